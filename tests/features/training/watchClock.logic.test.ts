/*
 * Checks how watched time is gathered and turned into records, with every moment passed in, so no
 * timers are needed. A video grows by the steps between reported positions, a document by the
 * clock between counts; both add to one pending sum, which take moves into a record and sets back
 * to zero.
 */
import { describe, expect, it } from 'vitest';
import { createWatchClock } from '@/features/training/watchClock';

/**
 * Built from local parts because StartTime is expected as local time; month 0 is January.
 */
const T = new Date(2027, 0, 5, 9, 30, 0).getTime();
const video = { f_Id: 'F1', classId: 'C1', infoId: 'I1', f_FilePath: 'a.mp4' };
const doc = { f_Id: 'F2', classId: 'C1', infoId: 'I2', f_FilePath: 'b.pdf' };

/** Position reports 0.25 s apart, from `from` to `to`. */
function reports(clock: ReturnType<typeof createWatchClock>, from: number, to: number, playing = true): void {
  for (let at = from; at <= to + 1e-9; at += 0.25) clock.report(Math.round(at * 100) / 100, playing);
}

describe('the watch clock', () => {
  // Only small forward steps count. In the seek row 0 to 10 gives 10 s, the jump to 300 nothing,
  // and 300 to 305 another 5, so 15. In the loop row 3 s and 2 s add up to 5, while the position
  // ends at 2.
  it.each([
    ['playing on from 40 s to 80 s', [[40, 80, true]], 40, 80],
    ['a seek from 10 s to 300 s, watching on', [[0.25, 10, true], [300, 305, true]], 15, 305],
    ['the loop back to the start', [[0.25, 3, true], [0, 2, true]], 5, 2],
    ['reports while not playing', [[0.25, 10, false]], 0, 10],
  ] as const)('counts a video by its position steps: %s', (_case, runs, watched, position) => {
    const clock = createWatchClock();
    clock.openVideo(T, 0);
    for (const [from, to, playing] of runs) reports(clock, from, to, playing);
    expect(clock.pending).toBeCloseTo(watched, 6);
    // Nothing watched makes no record.
    const record = clock.take(video, 'driver', T + 60000);
    expect(record && [record.WatchDuration, record.ProgressBar]).toEqual(watched > 0 ? [watched, position] : null);
  });

  it('a record holds the item, the learner and the stretch\'s start; the time goes into one record only', () => {
    const clock = createWatchClock();
    clock.openVideo(T, 0);
    clock.newStretch(T + 5000);
    reports(clock, 0, 20);
    expect(clock.take(video, 'driver', T + 60000)).toEqual({
      IDNO: 'driver', FileId: 'F1', WatchDuration: 20, ProgressBar: 20, ClassId: 'C1', InfoId: 'I1', NetworkIP: '', StartTime: '2027-01-05 09:30:05',
    });
    expect([clock.pending, clock.take(video, 'driver', T + 61000)]).toEqual([0, null]);
  });

  it.each([
    ['a number', 30, 30],
    ['a numeric text', '30.5', 30.5],
    ['no number', 'x', ''],
  ])('carries a resumed time with the video\'s own stored position, %s, until the player reports', (_case, stored, sent) => {
    // The clock is used for another stretch first, ending at 80, so a position left over from it
    // would show in the next record.
    const earlier = createWatchClock();
    earlier.openVideo(T, 0);
    reports(earlier, 70, 80);
    earlier.take(video, 'driver', T);
    earlier.openVideo(T, stored, 12);
    expect(earlier.take(video, 'driver', T)).toMatchObject({ WatchDuration: 12, ProgressBar: sent });
    earlier.openVideo(T, stored, 12);
    // The first report at 30 adds nothing and the four steps to 31 add 1 s, so the carried 12
    // becomes 13 in each row.
    reports(earlier, 30, 31);
    expect(earlier.take(video, 'driver', T)).toMatchObject({ WatchDuration: 13, ProgressBar: 31 });
  });

  it('counts a document by the clock while it runs, its record starting when it last ran anew', () => {
    const clock = createWatchClock();
    clock.openDocument(T);
    clock.countDocument(T + 5000);
    // Hidden from 5 s to 10 s: shown again, the clock runs from then, and so does the record.
    clock.runDocument(T + 10000);
    // 5 s before the pause and 2.5 s after it make 7.5; the 5 s between count nowhere because
    // runDocument moved the starting point.
    clock.countDocument(T + 12500);
    expect(clock.pending).toBe(7.5);
    expect(clock.take(doc, 'driver', T + 20000)).toMatchObject({ WatchDuration: 7.5, StartTime: '2027-01-05 09:30:10' });
    clock.countDocument(T + 22500);
    // The time since the last count, 12.5 s to 22.5 s, gives 10. Taking a record does not move the
    // start; only running anew does.
    expect(clock.take(doc, 'driver', T + 30000)).toMatchObject({ WatchDuration: 10, StartTime: '2027-01-05 09:30:10' });
    clock.runDocument(T + 40000);
    clock.countDocument(T + 45000);
    expect(clock.take(doc, 'driver', T + 50000)).toMatchObject({ WatchDuration: 5, StartTime: '2027-01-05 09:30:40' });
  });
});
