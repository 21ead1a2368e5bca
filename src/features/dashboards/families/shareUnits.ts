// The group and company pages of the lost-trip and report-in dashboards: a ring of the parts
// of the total that are above 0, a figure per part and stacked figures by unit; a column opens
// the level below with the page's own company.
import { text } from '@/lib/replyReaders';
import type { DashboardFamily, LevelView, LabelledField, ShareRingChart, StackedFiguresChart } from '../descriptor';
import { levelScope } from '../scope';
import type { Scope, WireName } from '../wire';

export interface ShareDashboard {
  title: string;
  address: string;
  /** The API client function asked directly, where no table names it. */
  ask?: LevelView['ask'];
  wire: WireName;
  extra: Record<string, unknown>;
  route: string;
  /** The ring's parts and their figure tags. */
  ring: Pick<ShareRingChart, 'parts' | 'centre' | 'centreAs' | 'subtitle'>;
  tags: { parts: LabelledField[]; unit?: string };
  columns: Pick<StackedFiguresChart, 'series' | 'axis'>;
}

export function shareUnitsPage(config: ShareDashboard, level: 'group' | 'company', received: Scope): LevelView {
  return {
    title: level === 'group' ? config.title : received.company,
    address: config.address,
    ask: config.ask,
    wire: config.wire,
    levelCode: level === 'group' ? 0 : 1,
    scope: levelScope(level, received),
    reply: 'summary',
    extra: config.extra,
    mask: 'unblocking',
    blocks: [
      { block: 'caption' },
      { block: 'chart', chart: { kind: 'shareRing', ...config.ring } },
      { block: 'figures', parts: config.tags.parts, unit: config.tags.unit },
      { block: 'chart', chart: { kind: 'stackedFigures', category: level === 'group' ? 'Company' : 'Branch', ...config.columns } },
    ],
    next:
      level === 'group'
        ? { on: 'column', route: `${config.route}/company`, pass: (row) => ({ company: text(row.Company) }) }
        : { on: 'column', route: `${config.route}/motorcade`, pass: (row, own) => ({ branch: text(row.Branch), company: own.company }) },
  };
}

/** The two upper levels of a share dashboard, with its own fleet and detail levels. */
export function shareFamily(config: ShareDashboard, lower: Pick<DashboardFamily<object>['levels'], 'motorcade' | 'vehicle'>): DashboardFamily<object> {
  return {
    entries: {},
    fixed: {},
    lineParam: 'roadline',
    routes: { group: `${config.route}/group`, company: `${config.route}/company`, motorcade: `${config.route}/motorcade`, vehicle: `${config.route}/detail` },
    levels: {
      group: (_entry, received) => shareUnitsPage(config, 'group', received),
      company: (_entry, received) => shareUnitsPage(config, 'company', received),
      ...lower,
    },
  };
}
