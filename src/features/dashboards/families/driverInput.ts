// Drivers, lines and vehicles in service, peak share and punctuality: tables from the group
// to the lines of one fleet, all answered by the day's operation summary.
import { text } from '@/lib/replyReaders';
import type { DashboardFamily, LevelView, TableLayout } from '../descriptor';
import { TOTAL_NAME } from '../replies';
import { levelScope } from '../scope';
import type { LevelCode, Scope } from '../wire';
import { operationsTable, type OperationsEntry } from './operationsTable';

const ROUTE = '/pages/index/yy/jsy';

/**
 * Turns the total's name into null, so that the `pass` functions can tell a row for a real unit
 * from a total row.
 */
const named = (value: unknown): string | null => {
  const name = text(value);
  return name === TOTAL_NAME ? null : name;
};

/**
 * The address and reply shape are the same at every level; the level code and scope alone decide
 * which rows are asked for. `next` is left out of the type because callers that open a further
 * page spread this result and add their own.
 */
function tablePage(title: string, levelCode: LevelCode, scope: Scope, table: TableLayout): Omit<LevelView, 'next'> {
  return {
    title,
    address: 'GetDayOpearaSumList',
    wire: 'sumway',
    levelCode,
    scope,
    reply: 'summary',
    blocks: [{ block: 'table', table }],
  };
}

export const driverInput: DashboardFamily<OperationsEntry> = {
  entries: operationsTable,
  routes: { group: `${ROUTE}/group`, company: `${ROUTE}/company`, motorcade: `${ROUTE}/motorcade` },
  levels: {
    // The group page takes a company when it is given one; its openers give none.
    group: (entry, received) => ({
      ...tablePage(entry.titleName, 0, { ...levelScope('group', received), company: received.company }, {
        kind: 'list', title: entry.title, dataName: entry.dataName,
      }),
      next: {
        on: 'row',
        route: `${ROUTE}/company`,
        // A null here keeps the total row from opening a company page named after the total.
        pass: (row) => {
          const company = named(row.Company);
          return company === null ? null : { company };
        },
      },
    }),
    company: (entry, received) => ({
      ...tablePage(`${entry.titleName}-${received.company}`, 1, levelScope('company', received), {
        kind: 'list', title: entry.Ctitle, dataName: entry.CdataName, bold: true,
      }),
      next: {
        on: 'row',
        route: `${ROUTE}/motorcade`,
        // Both names are checked because the total's name may stand in either field: a row with a
        // real company but the total's name as its branch opens nothing.
        pass: (row) => {
          const company = named(row.Company);
          const branch = named(row.Branch);
          return company === null || branch === null ? null : { company, branch };
        },
      },
    }),
    // The last level, so the page is returned without `next`. `numbered` fills `index` on each
    // row, the total included.
    motorcade: (entry, received) =>
      tablePage(`${entry.titleName}-${received.branch}`, 2, levelScope('motorcade', received), {
        kind: 'list', title: entry.Mtitle, dataName: entry.MdataName, bold: true, numbered: true,
      }),
  },
};
