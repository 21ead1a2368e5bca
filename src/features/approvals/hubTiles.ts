// The approvals hub's tiles in their three groups, each tile counted by the server of its kind,
// and what a tile shows of its pending entry.
import dayjs from 'dayjs';
import { recordsOf } from '@/lib/replyReaders';
import { shown } from './approvalRecords';

/** The servers that count pending bills. */
export type CountServer = 'logistics' | 'maintenance' | 'main';
export const COUNT_SERVERS: readonly CountServer[] = ['logistics', 'maintenance', 'main'];

export interface ApprovalTile {
  name: string;
  url: string;
  icon: string;
  server: CountServer;
}

export interface ApprovalTileGroup {
  code: 'hq' | 'jw' | 'oa';
  title: string;
  tiles: ApprovalTile[];
}

/** One pending entry of a count reply. */
export interface UnhandledEntry {
  type?: unknown;
  count?: unknown;
  depart?: unknown;
  user?: unknown;
  date?: unknown;
}

const logistics = (name: string, code: string, icon: string): ApprovalTile => ({
  name, url: `/pages/my/logistics-approval/approval-list?code=${code}`, icon, server: 'logistics',
});
const maintenance = (name: string, code: string): ApprovalTile => ({
  name, url: `/pages/my/maintenance-approval/approval-list?code=${code}`, icon: `jw/${code}`, server: 'maintenance',
});

export const approvalTileGroups: readonly ApprovalTileGroup[] = [
  {
    code: 'hq',
    title: '后勤',
    tiles: [
      logistics('固定资产转移流程审批', 'gdzczy', 'gdzc'),
      logistics('物资申领流程审批', 'wzsl', 'hq/wzsl'),
      logistics('委托采购流程审批', 'wtcg', 'hq/wtcg'),
      logistics('固定资产报废审批', 'gdzcbf', 'hq/gdzcbf'),
      logistics('报废资产处置审批', 'bfzccz', 'hq/bfzccz'),
      logistics('采购申请审批', 'cgsq', 'hq/cgsq'),
    ],
  },
  {
    code: 'jw',
    title: '机务',
    tiles: [
      maintenance('维修领料流程审批', 'wxll'),
      maintenance('采购申请流程审批', 'cgsqd'),
      maintenance('采购单流程审批', 'cgd'),
      maintenance('维修申请流程审批', 'wxsq'),
      maintenance('机损流程审批', 'js'),
      // The vehicle transfer lives on the main server, and only the main server counts it.
      { name: '车辆调动流程审批', url: '/pages/my/logistics-approval/approval-list?code=cldd', icon: 'jw/cldd', server: 'main' },
      maintenance('一般出库流程审批', 'ck'),
      maintenance('维修评价流程审批', 'wxpj'),
    ],
  },
  {
    code: 'oa',
    title: '人事',
    tiles: [{ name: '补充签退流程审批', url: '/pages/my/oa-approval/approval-list?code=addSigOut', icon: 'oa/addSignOut', server: 'main' }],
  },
];

/** What a tile shows of its entry. */
export interface TileCount {
  badge: string;
  who: string;
  date: string;
}

/** The first entry of a server's reply named like the tile; a reply that is no list has none. */
export function tileEntry(reply: unknown, tile: ApprovalTile): UnhandledEntry | undefined {
  return recordsOf<UnhandledEntry>(reply).find((entry) => entry.type === tile.name);
}

export function tileCount(entry: UnhandledEntry | undefined, now: Date = new Date()): TileCount {
  const count = Number(entry?.count);
  const depart = shown(entry?.depart);
  const user = shown(entry?.user);
  return {
    badge: Number.isFinite(count) && count > 0 ? String(Math.min(Math.floor(count), 99)) : '',
    who: depart || user ? `${depart}-${user}` : '暂无审批',
    date: relativeTime(shown(entry?.date), now),
  };
}

/** How long ago a date-time was: minutes, hours, days within a month, else the day. */
export function relativeTime(text: string, now: Date = new Date()): string {
  if (!text) return '';
  const when = dayjs(text);
  if (!when.isValid()) return '';
  const minutes = Math.floor((now.getTime() - when.valueOf()) / 60000);
  if (minutes < 1) return '刚刚';
  if (minutes < 60) return `${minutes}分钟前`;
  if (minutes < 24 * 60) return `${Math.floor(minutes / 60)}小时前`;
  if (minutes < 30 * 24 * 60) return `${Math.floor(minutes / (24 * 60))}天前`;
  return when.format('YYYY/MM/DD');
}
