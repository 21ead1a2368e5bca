// The checklist of an inspection left in progress, rebuilt from its stored rows: states,
// descriptions, food-material entries and local copies of the stored pictures.
import { pictureNames, pictureList } from '@/features/reports';
import type { DownloadedPictures } from '@/common/savedPictures';
import { text } from '@/lib/replyReaders';
import type { CheckCategory, CheckItem, FoodEntry, ItemKey } from './checklist';
import { inspectionCategories } from './inspectionTypes';
import { labelsFor, type LabelPair } from './labels';
import { entriesOf, isFoodRow, keptRows, rowsOfCategory, storedState, type CanteenInspectionDetail } from './storedRows';

export type PictureDownload = (addresses: readonly string[]) => Promise<DownloadedPictures>;

const KEY_FIELDS = [
  'F_IsMutipul', 'F_InspectionTaskId', 'F_ComfirmStatus', 'F_InspectionTypeId', 'F_InspectionTypeName', 'F_InspectionItemId', 'F_InspectionItemName',
] as const;

/** An entry's own identifying fields; one it lacks is its row's, and the label pair is always its row's. */
function keyOf(source: CanteenInspectionDetail, row: CanteenInspectionDetail): ItemKey {
  const key = Object.fromEntries(KEY_FIELDS.map((name) => [name, source[name] ?? row[name]]));
  return { ...key, F_ComfirmStatus: row.F_ComfirmStatus };
}

interface Copies {
  images: string[];
  fileNameList: string[];
  failed: number;
}

async function copiesOf(addresses: unknown, download: PictureDownload): Promise<Copies> {
  const list = pictureList(addresses);
  if (!list.length) return { images: [], fileNameList: [], failed: 0 };
  const { paths, failed } = await download(list);
  return { images: paths, fileNameList: pictureNames(paths), failed: failed.length };
}

async function resumedItem(row: CanteenInspectionDetail, pairs: readonly LabelPair[], download: PictureDownload): Promise<{ item: CheckItem; failed: number }> {
  let failed = 0;
  let entries: FoodEntry[] | undefined;
  if (isFoodRow(row)) {
    entries = [];
    // One after another, entries first, so the copies keep the stored order.
    for (const stored of entriesOf(row)) {
      const copies = await copiesOf(stored.Pic, download);
      failed += copies.failed;
      entries.push({
        key: keyOf(stored, row),
        foodName: text(stored.F_InspectionItemDetailName),
        checked: storedState(stored.F_InspectionItemStatus),
        content: text(stored.F_InspectionContent),
        images: copies.images,
        fileNameList: copies.fileNameList,
        open: false,
      });
    }
  }
  const own = await copiesOf(row.Pic, download);
  failed += own.failed;
  const item: CheckItem = {
    key: keyOf(row, row),
    name: text(row.F_InspectionItemName),
    tag: text(row.F_InspectionContent),
    guidance: text(row.item_desc),
    labels: labelsFor(pairs, row.F_ComfirmStatus),
    checked: storedState(row.F_InspectionItemStatus),
    content: text(row.F_InspectionContent),
    images: own.images,
    fileNameList: own.fileNameList,
    open: false,
    ...(entries ? { entries } : {}),
  };
  return { item, failed };
}

export interface ResumedChecklist {
  categories: CheckCategory[];
  /** Stored pictures that could not be brought back. */
  failed: number;
}

/**
 * Every category and every row at once. Rows of no known category are kept out of sight and
 * sent again as stored, so a resumed inspection never drops what was filed before.
 */
export async function resumedChecklist(
  typesReply: unknown,
  rows: readonly CanteenInspectionDetail[],
  pairs: readonly LabelPair[],
  download: PictureDownload,
): Promise<ResumedChecklist> {
  const kept = keptRows(rows);
  const categories = inspectionCategories(typesReply);
  const known = new Set(categories.map((category) => category.ID));
  const strays = kept.filter((row) => !known.has(text(row.F_InspectionTypeId)));
  if (strays.length) categories.push({ ID: '', type_name: '', F_StyleType: '', open: false, hidden: true });
  let failed = 0;
  await Promise.all(
    categories.map(async (category) => {
      const own = category.hidden ? strays : rowsOfCategory(category.ID, kept);
      const prepared = await Promise.all(own.map((row) => resumedItem(row, pairs, download)));
      failed += prepared.reduce((sum, { failed: count }) => sum + count, 0);
      let group = 0;
      category.items = prepared.map(({ item }) => (item.entries ? { ...item, group: group++ } : item));
      category.open = true;
    }),
  );
  return { categories, failed };
}
