/*
 * Checks the pure steps that take a transfer bill from server reply to screen, with plain values
 * and nothing mounted. A raw track passes through readTrack into points, and transportDrawing
 * combines these with the bill's state into a line, markers and a centre. The remaining cases
 * cover the look of a tapped marker, the button offered to a user and the query built from the
 * list's filter.
 */
import { describe, expect, it } from 'vitest';
import { billFilter, markerLook, readTrack, transportAction, transportDrawing, type MaterialTransferBill } from '@/features/stocktaking/transferBills';

/**
 * Positions are compared by identity (indexOf and toBe), so the drawing has to hand on these very
 * objects; a copied point would show as -1.
 */
const TRACK = [{ lat: 22.1, lon: 114.1 }, { lat: 22.2, lon: 114.2 }, { lat: 22.3, lon: 114.3 }];
const bill = (state: number): MaterialTransferBill => ({
  F_AllocateNo: 'DB01', F_TransportStatus: state, F_TransportStart: '08:10', F_TransportEnd: '10:05', F_TransportUserId: 'U1',
});

describe('transport drawing', () => {
  // A marker reads as id, kind, index into TRACK, head and text. Ids follow the marker order and
  // not the kind: the start marker is 2 beside the vehicle in state 1, but 1 in state 2.
  it.each([
    [0, false, [[1, 'vehicle', 2, 'DB01', '物资待运送']]],
    [1, true, [[1, 'vehicle', 2, 'DB01', '物资运送中'], [2, 'start', 0, '送货开始时间', '08:10']]],
    [2, true, [[1, 'start', 0, '送货开始时间', '08:10'], [2, 'end', 2, '送货结束时间', '10:05']]],
  ])('state %d: line %s, markers %j', (state, line, markers) => {
    const drawing = transportDrawing(bill(state), TRACK);
    expect(drawing.line !== null).toBe(line);
    expect(drawing.markers.map((m) => [m.id, m.kind, TRACK.indexOf(m.at), m.head, m.text])).toEqual(markers);
    expect(drawing.centre).toBe(TRACK[2]);
  });

  // Reply fields may differ from their declared type: the number 1001 shows as '1001', while a
  // list or record gives '' and not '[object Object]'.
  it.each([
    ['numbers', { F_AllocateNo: 1001, F_TransportStart: 810, F_TransportEnd: 1005 }, ['1001', '810', '1005']],
    ['records and lists', { F_AllocateNo: { no: 1 }, F_TransportStart: ['08:10'], F_TransportEnd: { at: '10:05' } }, ['', '', '']],
    ['null', { F_AllocateNo: null, F_TransportStart: null, F_TransportEnd: null }, ['', '', '']],
  ])('callout texts that are %s show as text or empty', (_kind, fields, [number, started, ended]) => {
    const odd = (state: number) => ({ ...bill(state), ...fields }) as unknown as MaterialTransferBill;
    expect(transportDrawing(odd(1), TRACK).markers.map((m) => [m.head, m.text])).toEqual([[number, '物资运送中'], ['送货开始时间', started]]);
    expect(transportDrawing(odd(2), TRACK).markers.map((m) => m.text)).toEqual([started, ended]);
  });

  it('a track without points draws nothing and keeps the default centre', () => {
    // The blank latitude matters: Number('') is 0, which would put a point on the equator.
    for (const reply of [[], null, 'junk', [{ strlat: '', strlon: '114' }, { strlat: 'x', strlon: '1' }]]) {
      expect(transportDrawing(bill(1), readTrack(reply))).toEqual({ line: null, markers: [], centre: null });
    }
  });

  it('reads points from texts and numbers in order', () => {
    expect(readTrack([{ strlat: '22.5', strlon: '114.1' }, { strlat: 22.6, strlon: 114.2 }])).toEqual([{ lat: 22.5, lon: 114.1 }, { lat: 22.6, lon: 114.2 }]);
  });

  it('a tapped marker grows and keeps its callout; the others shrink and hide theirs', () => {
    expect([markerLook(1, null), markerLook(1, 1), markerLook(2, 1)]).toEqual([
      { size: [33, 40], callout: true }, { size: [48, 48], callout: true }, { size: [32, 32], callout: false },
    ]);
  });
});

describe('transport buttons and bill filter', () => {
  it.each([
    [0, 'U1', 'start'], [1, 'U1', 'end'], [2, 'U1', null], [0, 'U2', null], [1, '', null],
  ] as const)('state %d for user %j: %j', (state, user, action) => {
    expect(transportAction(bill(state), user)).toBe(action);
  });

  it('leaves the warehouse out when none is chosen, sends "" on the tab 全部 and no state for the counts', () => {
    const filter = { search: 'DB', range: ['2026-07-03', '2027-01-01'] as [string, string], warehouse: null };
    // The end date gains 23:59:59 so that bills created during the last day still match. Tab 1
    // sends '' as the state, tab 3 sends 1.
    expect(billFilter(filter, 1)).toEqual({ F_AllocateNo_like: 'DB', F_CreateDate_start: '2026-07-03', F_CreateDate_end: '2027-01-01 23:59:59', F_TransportStatus: '' });
    expect(billFilter(filter, 3).F_TransportStatus).toBe(1);
    expect(billFilter({ ...filter, warehouse: { F_Id: 'W1', F_WarehouseName: '福田保修厂仓库' } })).toEqual({ F_AllocateNo_like: 'DB', F_CreateDate_start: '2026-07-03', F_CreateDate_end: '2027-01-01 23:59:59', F_IssueWareHouse: 'W1' });
  });
});
