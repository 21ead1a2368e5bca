// Operating speeds over a month range and a day type: the whole day, both peaks and the
// off-peak hours, by company, by fleet and by line.
import { text } from '@/lib/replyReaders';
import type { DashboardFamily, LevelView, LabelledField } from '../descriptor';
import type { LevelCode, Scope } from '../wire';
import { levelScope } from '../scope';

/**
 * Prefix of the three level routes. The `next` targets in `unitsPage` and the `routes` table are
 * both built from it, so a tap lands on a registered page.
 */
const ROUTE = '/pages/index/yscs/zwgf';
const GROUP = '集团公司';
const UNIT = 'km/h';

/**
 * Reply fields of the four speeds, shared by the summary figures, the cards and the line table.
 */
const DAY = 'transspeedday';
const MORNING = 'transspeedmo';
const EVENING = 'transspeedni';
const LOW = 'transspeedlow';

/** The summary figures in two pairs: whole day and off-peak, then evening and morning. */
const summary: LabelledField[] = [
  { label: '全日', field: DAY },
  { label: '低谷', field: LOW },
  { label: '晚高峰', field: EVENING },
  { label: '早高峰', field: MORNING },
];

/**
 * What the three levels have in common; the caller spreads it and adds its own `blocks`.
 * `levelScope` blanks the names below the level, so a company page sends its company with an empty
 * branch. `monthToDate` is only the fallback: a `monthVal` handed down by the page above replaces
 * it.
 */
function base(level: 'group' | 'company' | 'motorcade', code: LevelCode, received: Scope): Omit<LevelView, 'blocks'> {
  return {
    title: '运送车速',
    address: 'GetTransSpeedAnalysisSumList',
    ask: ({ api }, body) => api.GetTransSpeedAnalysisSumList(body),
    wire: 'Sumtype',
    levelCode: code,
    scope: levelScope(level, received),
    reply: 'summary',
    period: 'monthsByDayType',
    range: 'monthToDate',
  };
}

/**
 * Builds the group page (code 0) or the company page (code 1). A tapped group card passes its
 * company; a tapped company card passes company and branch, both taken from the row, since the
 * fleet level's scope needs the two names.
 */
function unitsPage(level: 'group' | 'company', received: Scope): LevelView {
  return {
    ...base(level, level === 'group' ? 0 : 1, received),
    blocks: [
      { block: 'caption' },
      { block: 'heading', text: level === 'group' ? GROUP : received.company },
      { block: 'figures', parts: summary, look: 'lines', unit: UNIT, onlyWithTotal: true },
      {
        block: 'cards',
        card: {
          name: level === 'group' ? 'company' : 'branch',
          sections: [[
            { label: '全日：', field: DAY },
            { label: '低谷：', field: LOW },
            { label: '早高峰：', field: MORNING },
            { label: '晚高峰：', field: EVENING },
          ]],
          unit: UNIT,
        },
      },
    ],
    next:
      level === 'group'
        ? { on: 'card', route: `${ROUTE}/company`, pass: (row) => ({ company: text(row.company) }) }
        : { on: 'card', route: `${ROUTE}/motorcade`, pass: (row) => ({ company: text(row.company), branch: text(row.branch) }) },
  };
}

export const transportSpeed: DashboardFamily<object> = {
  entries: {},
  fixed: {},
  routes: { group: `${ROUTE}/group`, company: `${ROUTE}/company`, motorcade: `${ROUTE}/motorcade` },
  levels: {
    group: (_entry, received) => unitsPage('group', received),
    company: (_entry, received) => unitsPage('company', received),
    // The last level: it has no `next`, so rows open nothing further. `title` and `dataName` pair
    // up by position and must be reordered together.
    motorcade: (_entry, received) => ({
      ...base('motorcade', 2, received),
      blocks: [
        {
          block: 'table',
          table: {
            kind: 'list',
            title: ['序号', '线路', '全日', '早高峰', '晚高峰', '低谷'],
            dataName: ['index', 'roadline', DAY, MORNING, EVENING, LOW],
            numbered: true,
          },
        },
      ],
    }),
  },
};
