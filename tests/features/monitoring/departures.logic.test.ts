/*
 * Checks how one reply of departures is split into an up table and a down table, with rows built
 * by the up and down helpers.
 */
import { describe, expect, it } from 'vitest';
import { departureTables } from '@/features/monitoring/departures';

const up = (vehno: string) => ({ updown: '上行', qidian: '福田', zhongdian: '罗湖', vehno });
const down = (vehno: string) => ({ updown: '下行', qidian: '罗湖', zhongdian: '福田', vehno });

describe('departure tables', () => {
  it('splits by direction in reply order and names the terminals after the first up trip', () => {
    // The row "环线" fits neither direction and is dropped. Both names come from up trip 1, its
    // qidian as start and its zhongdian as end, although a down trip precedes it.
    const t = departureTables([down('3'), up('1'), { updown: '环线', vehno: 'x' }, up('2')]);
    expect(t).toEqual({ startList: [up('1'), up('2')], endList: [down('3')], startName: '福田', endName: '罗湖' });
  });

  it('keeps both tables with empty names when only down trips come', () => {
    expect(departureTables([down('3')])).toEqual({ startList: [], endList: [down('3')], startName: '', endName: '' });
  });

  it('has no tables for an empty reply', () => expect(departureTables([])).toBeNull());
});
