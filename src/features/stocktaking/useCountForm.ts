// The count form of one asset, opened with its scanned code: the task looked up by code, the
// result, abnormality kind, photos and description, saved in one upload.
import { computed, ref } from 'vue';
import { onLoad } from '@/runtime';
import { DirectFailure } from '@/api';
import { currentUser } from '@/common/currentUser';
import { flipCheckState } from '@/components/state-switch/checkState';
import { SendStopped, useFormSubmit, useLoad } from '@/common/flows';
import { drawnPictures, pictureList } from '@/features/reports';
import { STOCKTAKING_RECORD_READ, STOCKTAKING_TOKEN, type StocktakingPlatform } from './platforms';
import { readKinds, taskRecord, type AbnormalKind, type InspectionTask } from './records';
import { countFields, countParts, countRules, type CountEntry, type CountResult } from './countForm';

export const SAVE_REFUSED = '提交失败,请联系管理员';

export function useCountForm(platform: StocktakingPlatform) {
  const assetCode = ref('');
  const counter = ref('');
  const result = ref<CountResult>(-1);
  const kind = ref<AbnormalKind | null>(null);
  const countPhotos = ref<string[]>([]);
  const countPhotoNames = ref<string[]>([]);
  const assetPhotos = ref<string[]>([]);
  const assetPhotoNames = ref<string[]>([]);
  const description = ref('');
  const choosingKind = ref(false);

  const task = useLoad<InspectionTask>(
    ({ direct }) =>
      direct(platform.keys.byCode, { params: { AssetCode: assetCode.value }, token: platform.codeToken }).then((data) => taskRecord(data, platform.recordKey)),
    {},
    { mask: STOCKTAKING_RECORD_READ },
  );
  const kinds = useLoad<AbnormalKind[]>((calls) => calls.api[platform.abnormalKinds]().then(readKinds), []);

  const record = computed(() => task.data.value);
  const assetPictures = computed(() => drawnPictures(record.value.F_AssetImgPaths));
  // The asset's pictures on record, drawable or not: with any, none are asked for.
  const hasAssetPictures = computed(() => pictureList(record.value.F_AssetImgPaths).length > 0);

  const entry = (): CountEntry => ({
    result: result.value,
    kind: kind.value,
    countPhotos: countPhotos.value,
    countPhotoNames: countPhotoNames.value,
    assetPhotos: assetPhotos.value,
    assetPhotoNames: assetPhotoNames.value,
    description: description.value,
    hasAssetPictures: hasAssetPictures.value,
  });

  const form = useFormSubmit({
    ready: [task],
    rules: countRules(entry),
    mask: '加载中',
    send: async (calls) => {
      try {
        return await calls.direct(platform.keys.save, {
          token: STOCKTAKING_TOKEN,
          body: { multipart: { fields: countFields(record.value.F_Id ?? '', entry()), files: countParts(entry()) } },
        });
      } catch (error) {
        if (error instanceof DirectFailure) throw new SendStopped(SAVE_REFUSED);
        throw error;
      }
    },
  });

  onLoad((query) => {
    assetCode.value = query.AssetCode ?? '';
    counter.value = currentUser().F_RealName;
    void task.load();
    void kinds.load();
  });

  function stateSwitch(): void {
    result.value = flipCheckState(result.value);
  }

  function chooseKind(chosen: AbnormalKind | undefined): void {
    choosingKind.value = false;
    if (chosen) kind.value = chosen;
  }

  return {
    assetCode, counter, result, kind, countPhotos, countPhotoNames, assetPhotos, assetPhotoNames, description, choosingKind,
    task, kinds, record, assetPictures, hasAssetPictures, stateSwitch, chooseKind, subEvent: form.submit, busy: form.busy,
  };
}

export type CountForm = ReturnType<typeof useCountForm>;
