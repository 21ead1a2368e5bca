/*
 * Checks the canteen inspection form from answers to upload. Builders first turn short answer
 * descriptions into real categories by way of the form's own functions. These are then passed
 * either to the check that returns one message or null, or to the upload that flattens them into
 * rows and picture files. In both, an answer of -1 means not inspected, and food items hold their
 * answers in entries instead of on the item itself.
 */
import { describe, expect, it } from 'vitest';
import { flipCheckState } from '@/components/state-switch/checkState';
import { addEntry, checkMessage, inspectionUpload, removeEntry, type CheckCategory, type CheckItem, type CheckState } from '@/features/canteen/checklist';
import { categoryItems, inspectionCategories } from '@/features/canteen/inspectionTypes';
import { labelPairs } from '@/features/canteen/labels';

const PAIRS = labelPairs([{ F_ItemName: '合格/不合格' }, { F_ItemName: '新鲜/变质' }]);

interface Answer {
  checked?: CheckState;
  pictures?: number;
  content?: string;
  food?: string;
}

/**
 * Shared by all builders, so no two pictures get the same path and a wrong upload order cannot go
 * unseen.
 */
let picture = 0;
const pictures = (n: number) => Array.from({ length: n }, () => `_doc/p${++picture}.jpg`);

/**
 * Changes the target in place. Whatever the answer leaves out falls back to not inspected, no text
 * and no pictures, so an empty answer is an untouched item.
 */
function withAnswer<T extends { checked: CheckState; content: string; images: string[]; fileNameList: string[] }>(target: T, answer: Answer): T {
  target.checked = answer.checked ?? -1;
  target.content = answer.content ?? '';
  target.images = pictures(answer.pictures ?? 0);
  // Cuts the five characters of '_doc/', leaving names that match the images by position.
  target.fileNameList = target.images.map((p) => p.slice(5));
  return target;
}

/** A category of one style whose items answer as given; an item with `foods` is a food-material item. */
function category(style: string, items: Array<{ name: string; answer?: Answer; foods?: Answer[] }>, id = `T${style}`): CheckCategory {
  const [cat] = inspectionCategories([{ ID: id, type_name: `类${style}`, F_StyleType: style }]);
  const rows = items.map((item, i) => ({
    ID: `${id}-${i}`, item_name: item.name, inspection_type_id: id, type_name: `类${style}`, F_ComfirmStatus: 1, F_IsMutipul: item.foods ? '1' : '0',
  }));
  let group = 0;
  // Items come from categoryItems, so their keys and labels are built as in the form; the callback
  // hands out a new group number at each call.
  cat.items = categoryItems(cat, rows, PAIRS, () => group++);
  items.forEach((item, i) => {
    const target = cat.items![i] as CheckItem;
    if (item.foods) {
      target.entries = item.foods.map((food) => {
        // The key is copied, so entries of one item do not share a key object.
        const entry = withAnswer({ key: { ...target.key }, foodName: food.food ?? '', checked: -1 as CheckState, content: '', images: [] as string[], fileNameList: [] as string[], open: false }, food);
        return entry;
      });
    } else withAnswer(target, item.answer ?? {});
  });
  return cat;
}

/**
 * Two pictures is the exact count style 2 wants for a normal item, and the three of the next
 * answer are what it wants for a fault.
 */
const ok: Answer = { checked: true, pictures: 2 };
const fault: Answer = { checked: false, pictures: 3, content: '有问题' };

describe('the checks before "提交", in walk order', () => {
  // The styles differ in what they ask for: 2 wants two pictures for a normal item and three for a
  // fault, 1 wants a picture, and 0 accepts a normal item with nothing. They also differ in which
  // message survives. In style 2 a later count failure replaces an earlier one: B with 1 of 2 and
  // C with 1 of 3 reports C, yet a failure of the first item's own check wins over both. Style 0
  // keeps the first item's message. For one item, a missing picture outranks a missing description
  // or food name. Uninspected items pass.
  it.each<[string, CheckCategory[], string | null]>([
    ['nothing inspected passes', [category('2', [{ name: '留样' }]), category('1', [{ name: '冷库' }, { name: '蔬菜', foods: [{}] }]), category('0', [{ name: '地面' }])], null],
    ['style 2: normal with exactly 2 pictures passes', [category('2', [{ name: '留样', answer: ok }])], null],
    ['style 2: a fault with 2 pictures wants three', [category('2', [{ name: '留样', answer: { checked: false, pictures: 2, content: 'x' } }])], '留样请上传图片三张图片！'],
    ['style 2: a normal item with 1 picture wants two', [category('2', [{ name: '留样', answer: { checked: true, pictures: 1 } }])], '留样请上传图片两张图片！'],
    ['style 2: a fault with 3 pictures and no description', [category('2', [{ name: '留样', answer: { checked: false, pictures: 3 } }])], '请填写留样描述！'],
    ['style 2: items 2 and 3 fail the count, the later wins', [category('2', [{ name: 'A', answer: ok }, { name: 'B', answer: { checked: true, pictures: 1 } }, { name: 'C', answer: { checked: false, pictures: 1, content: 'x' } }])], 'C请上传图片三张图片！'],
    ['style 2: the first item\'s own failure replaces the count message', [category('2', [{ name: 'A', answer: { checked: false, pictures: 0 } }, { name: 'B', answer: { checked: true, pictures: 1 } }])], '请上传A图片！'],
    ['style 1: a normal single item without a picture', [category('1', [{ name: '冷库', answer: { checked: true } }])], '请上传冷库图片！'],
    ['style 1: a fault without description, then without picture: the picture message wins', [category('1', [{ name: '冷库', answer: { checked: false } }])], '请上传冷库图片！'],
    ['style 1: a fault with a picture and no description', [category('1', [{ name: '冷库', answer: { checked: false, pictures: 1 } }])], '请填写冷库描述！'],
    ['style 0: a normal item without picture or description passes', [category('0', [{ name: '地面', answer: { checked: true } }])], null],
    ['style 0: two failing items: the first one\'s message', [category('0', [{ name: 'A', answer: { checked: false, pictures: 1 } }, { name: 'B', answer: { checked: false } }])], '请填写A描述！'],
    ['food: an entry without a food name', [category('1', [{ name: '蔬菜', foods: [{ checked: true, pictures: 1 }] }])], '蔬菜,请输入食材名称！'],
    ['food: without a picture the picture message replaces the name message', [category('1', [{ name: '蔬菜', foods: [{ checked: true }] }])], '请上传蔬菜图片！'],
    ['food: a fault entry without description', [category('1', [{ name: '蔬菜', foods: [{ checked: true, pictures: 1, food: '青菜' }, { checked: false, pictures: 1, food: '土豆' }] }])], '请填写蔬菜描述！'],
    ['a later category is not reached after a failure', [category('0', [{ name: 'A', answer: { checked: false, pictures: 1 } }]), category('2', [{ name: 'B', answer: { checked: true } }], 'T2b')], '请填写A描述！'],
    ['a category of another style is never checked', [category('3', [{ name: 'X', answer: { checked: false } }])], null],
  ])('%s', (_, categories, message) => {
    expect(checkMessage(categories)).toBe(message);
  });
});

describe('what an inspection is sent with', () => {
  it('rows in walk order with the labels shown; entries only for food-material items; pictures item by item then entry by entry', () => {
    // The food item has one answered entry and one untouched, which together with the uninspected
    // sample makes the upload incomplete.
    const leftover = category('1', [{ name: '冷库', answer: { checked: true, pictures: 1 } }, { name: '蔬菜', foods: [{ checked: false, pictures: 2, food: '青菜', content: '发黄' }, {}] }]);
    const sample = category('2', [{ name: '留样', answer: { checked: -1, pictures: 1 } }]);
    const upload = inspectionUpload([sample, leftover]);
    expect(upload.complete).toBe(2);
    // File names are a running number over the whole upload: 1 picture of the sample, 1 of the
    // single item and 2 of the first entry make '0' to '3'.
    expect(upload.files.map((f) => f.name)).toEqual(['0', '1', '2', '3']);
    expect(upload.files.map((f) => f.uri)).toEqual([...sample.items![0].images, ...leftover.items![0].images, ...leftover.items![1].entries![0].images]);
    // A food item gives a row per entry, and a single item gives one row with an empty detail
    // name. Answered rows carry the status as text, '1' or '0', while an uninspected one carries
    // the number 2. The file name counts 1, 1, 2 and 0 add up to the four files, so pictures can
    // be assigned to rows by order.
    expect(upload.rows.map((r) => [r.F_InspectionItemName, r.F_InspectionItemDetailName, r.F_InspectionItemStatus, r.F_InspectionItemDesc, (r.FileNameList as string[]).length])).toEqual([
      ['留样', '', 2, '未检查', 1],
      ['冷库', '', '1', '合格', 1],
      ['蔬菜', '青菜', '0', '不合格', 2],
      ['蔬菜', '', 2, '未检查', 0],
    ]);
    // Object.keys follows insertion order, so this fixes the order of the fields as well as their
    // names.
    expect(Object.keys(upload.rows[0])).toEqual([
      'F_IsMutipul', 'F_ComfirmStatus', 'F_InspectionTypeId', 'F_InspectionTypeName', 'F_InspectionItemId', 'F_InspectionItemName',
      'F_InspectionItemDetailName', 'F_InspectionContent', 'F_InspectionItemStatus', 'F_InspectionItemDesc', 'FileNameList',
    ]);
    expect(upload.rows[2].F_InspectionContent).toBe('发黄');
  });

  // One open food entry is enough for 2. Items of style 9 do not count towards completeness, and
  // an empty form counts as complete.
  it.each<[string, CheckCategory[], 1 | 2]>([
    ['everything answered', [category('0', [{ name: 'A', answer: { checked: true } }, { name: 'B', answer: fault }])], 1],
    ['one food entry left', [category('1', [{ name: '蔬菜', foods: [{ checked: true, pictures: 1, food: 'x' }, {}] }])], 2],
    ['an item of an unshown style left as not inspected', [category('0', [{ name: 'A', answer: { checked: true } }]), category('9', [{ name: 'X' }])], 1],
    ['no items at all', [], 1],
  ])('F_IsComplete: %s', (_, categories, complete) => {
    expect(inspectionUpload(categories).complete).toBe(complete);
  });

  // The list of files is not left empty: a single part with the uri '0' takes the place of the
  // pictures.
  it('no picture anywhere sends the placeholder part alone', () => {
    expect(inspectionUpload([category('0', [{ name: 'A', answer: { checked: true } }])]).files).toEqual([{ name: '1', uri: '0' }]);
  });

  it('the chip never returns to "未检查"; entries keep their data when another is removed; the first stays', () => {
    // Leaving -1 goes to true, and from there the chip just swaps between true and false.
    expect([flipCheckState(-1), flipCheckState(true), flipCheckState(false)]).toEqual([true, false, true]);
    const [food] = category('1', [{ name: '蔬菜', foods: [{ food: '一' }, { food: '二' }, { food: '三' }] }]).items!;
    // Index 1 takes out the second entry. The call for index 0 then changes nothing, and the added
    // entry goes to the end, blank and uninspected.
    removeEntry(food, 1);
    removeEntry(food, 0);
    addEntry(food);
    expect(food.entries!.map((e) => [e.foodName, e.checked])).toEqual([['一', -1], ['三', -1], ['', -1]]);
  });
});
