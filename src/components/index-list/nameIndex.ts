// Rows grouped under the initial letter of a name, for an alphabetical index list. A Chinese
// name goes under the initial of its first character's pinyin, found by where the character
// sorts among the first characters of each initial in the pinyin collation.
const FIRSTS = '阿八嚓哒妸发旮哈丌咔垃痳拏噢妑七呥仨他屲夕丫帀';
const LETTERS = 'ABCDEFGHJKLMNOPQRSTWXYZ';
const OTHER = '#';

let collator: Intl.Collator | null = null;
const pinyin = () => (collator ??= new Intl.Collator('zh-CN-u-co-pinyin'));

export function nameInitial(name: string): string {
  const first = name.trim().charAt(0);
  if (/[a-z]/i.test(first)) return first.toUpperCase();
  if (!/[\u4e00-\u9fff]/.test(first)) return OTHER;
  let initial = OTHER;
  for (let i = 0; i < FIRSTS.length; i += 1) {
    if (pinyin().compare(first, FIRSTS[i]) < 0) break;
    initial = LETTERS[i];
  }
  return initial;
}

export interface IndexGroup<Row> {
  initial: string;
  rows: Row[];
}

/** The groups in letter order ("#" last), each row in the order it came. */
export function indexGroups<Row>(rows: readonly Row[], name: (row: Row) => string): IndexGroup<Row>[] {
  const groups = new Map<string, Row[]>();
  for (const row of rows) {
    const initial = nameInitial(name(row));
    groups.set(initial, [...(groups.get(initial) ?? []), row]);
  }
  const order = (initial: string) => (initial === OTHER ? LETTERS.length : LETTERS.indexOf(initial));
  return [...groups.entries()].sort(([a], [b]) => order(a) - order(b)).map(([initial, list]) => ({ initial, rows: list }));
}
