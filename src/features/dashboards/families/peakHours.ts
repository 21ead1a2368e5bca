// Morning and evening peak trips against plan, with the rate of both peaks: rate rings of
// the whole, one card per company or fleet, and a table of the lines of one fleet.
import { text } from '@/lib/replyReaders';
import type { CardLine, CardLayout, DashboardFamily, LevelView } from '../descriptor';
import { levelScope } from '../scope';
import type { Scope } from '../wire';

/**
 * Builds the three levels of one peak-trip dashboard, and every level asks `GetDayOpearaSumList`,
 * told apart by level code 0, 1 or 2 and by scope. `unitsPage` serves both the group and the
 * company with rings and cards, while the fleet level is a plain table. A tapped group card hands
 * on `company`; a tapped company card hands on `company` and `branch`, which the fleet page needs
 * for its title.
 */
const ROUTE = '/pages/index/yy/zwgf';
const TITLE = '早晚高峰班次完成率';
const GROUP = '集团公司';

/**
 * The suffix picks the peak's fields: `peak('早高峰', 'Z')` reads `PlanBanciZ`, `ActBanciZ` and
 * `RateZ`, so a suffix must exist in the reply for all three.
 */
const peak = (name: string, suffix: 'Z' | 'W'): CardLine[] => [
  { label: `${name}计划班次：`, field: `PlanBanci${suffix}` },
  { label: `${name}实际班次：`, field: `ActBanci${suffix}` },
  { label: '完成率：', field: `Rate${suffix}`, bold: true },
];

const card = (name: string, note?: string): CardLayout => ({
  name,
  note,
  ring: 'ComplateRateZW',
  sections: [peak('早高峰', 'Z'), peak('晚高峰', 'W')],
  pictures: true,
});

/**
 * `GROUP` is spread in after `levelScope`, so it replaces any company found there; put before it,
 * it could be overwritten. Cards are named by `Company` on the group page and by `Branch` below
 * it, and only the group's cards carry the `ZWBanciRate` note.
 */
function unitsPage(level: 'group' | 'company', received: Scope): LevelView {
  return {
    title: TITLE,
    address: 'GetDayOpearaSumList',
    wire: 'sumway',
    levelCode: level === 'group' ? 0 : 1,
    // The group is asked for by its own name.
    scope: level === 'group' ? { ...levelScope('group', received), company: GROUP } : levelScope('company', received),
    reply: 'summary',
    blocks: [
      { block: 'caption' },
      { block: 'heading', text: level === 'group' ? GROUP : received.company },
      { block: 'rings', parts: [{ label: '早高峰', field: 'RateZ' }, { label: '晚高峰', field: 'RateW' }, { label: '早晚高峰', field: 'ComplateRateZW' }] },
      { block: 'cards', card: level === 'group' ? card('Company', 'ZWBanciRate') : card('Branch') },
    ],
    next:
      level === 'group'
        ? { on: 'card', route: `${ROUTE}/company`, pass: (row) => ({ company: text(row.Company) }) }
        : { on: 'card', route: `${ROUTE}/motorcade`, pass: (row) => ({ company: text(row.Company), branch: text(row.Branch) }) },
  };
}

const column = (label: string, id: string, width = 80) => ({ label, id, width });

/**
 * There is a single dashboard here, so `entries` is empty and the levels ignore their entry
 * argument.
 */
export const peakHours: DashboardFamily<object> = {
  entries: {},
  fixed: {},
  routes: { group: `${ROUTE}/group`, company: `${ROUTE}/company`, motorcade: `${ROUTE}/motorcade` },
  levels: {
    group: (_entry, received) => unitsPage('group', received),
    company: (_entry, received) => unitsPage('company', received),
    // The last level: it has no `next`, so its rows open nothing.
    motorcade: (_entry, received) => ({
      title: `${TITLE}-${received.branch}`,
      address: 'GetDayOpearaSumList',
      wire: 'sumway',
      levelCode: 2,
      scope: levelScope('motorcade', received),
      reply: 'summary',
      blocks: [
        {
          block: 'table',
          table: {
            kind: 'columns',
            columns: [
              column('线路', 'Roadline'),
              column('早高峰计划班次', 'PlanBanciZ'),
              column('早高峰实际班次', 'ActBanciZ'),
              column('早高峰完成率', 'RateZ'),
              column('晚高峰计划班次', 'PlanBanciW'),
              column('晚高峰实际班次', 'ActBanciW'),
              column('晚高峰完成率', 'RateW'),
              column('早晚高峰班次完成率', 'ComplateRateZW', 85),
            ],
          },
        },
      ],
    }),
  },
};
