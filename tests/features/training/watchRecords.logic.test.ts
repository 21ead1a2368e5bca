/*
 * Checks what happens to watch records that were stored but not sent, and the small rules for
 * counting and timing beside them. The resume functions split a stored list into a record to carry
 * on with and records to send again; whatever they return in neither stays where it is. The
 * current moment is passed in, so the day boundary can be tested exactly.
 */
import { describe, expect, it } from 'vitest';
import { countedStep, midnightMoment, resumeForDocument, resumeForVideo, startPosition } from '@/features/training/watchRecords';
import { heartbeatSeconds } from '@/features/training/heartbeat';

const NOW = new Date(2027, 0, 5, 9, 0, 0).getTime();
/**
 * The class id is a number here and a text in the stored entries, so a strict comparison would
 * find no record.
 */
const target = { classId: 12, fileId: 'F1', learner: 'driver' };
const entry = (extra: Record<string, unknown>) => ({ IDNO: 'driver', FileId: 'F1', ClassId: '12', WatchDuration: 30, ProgressBar: 45, StartTime: '2027-01-05 08:00:00', ...extra });

describe('resuming unsent watch records', () => {
  it('resumes today\'s record of this class, learner and file, ids compared loosely; others wait', () => {
    const mine = entry({});
    const other = entry({ FileId: 'F2' });
    const result = resumeForVideo([mine, other], target, NOW);
    expect(result.resumed).toEqual({ watchDuration: 30, progressBar: 45, record: mine });
    expect(result.resend).toEqual([]);
  });

  it.each([
    ['of an earlier day', entry({ StartTime: '2027-01-04 23:59:59' })],
    ['whose start time reads as no date', entry({ StartTime: 'gestern' })],
  ])('does not resume a record %s, and sends it again with every other stale one', (_label, stale) => {
    // This record belongs to another file, yet it goes out too: the video's own stale record sets
    // off sending the learner's other stale ones.
    const oldOther = entry({ FileId: 'F9', StartTime: '2026-12-30 10:00:00' });
    const result = resumeForVideo([stale, oldOther], target, NOW);
    expect(result.resumed).toBeUndefined();
    expect(result.resend).toEqual([stale, oldOther]);
  });

  it('leaves the list alone when the video has no unsent record; a document sends its own again', () => {
    const other = entry({ FileId: 'F2', StartTime: '2026-12-30 10:00:00' });
    // The same kind of old record stays put here, since the video has no record of its own in the
    // list.
    expect(resumeForVideo([other], target, NOW)).toEqual({ resend: [] });
    expect(resumeForVideo('junk', target, NOW)).toEqual({ resend: [] });
    const mine = entry({});
    expect(resumeForDocument([mine, other], target)).toEqual({ resend: [mine] });
  });

  it('never resumes or sends another learner\'s records, of whatever day', () => {
    const theirs = [entry({ IDNO: 'admin' }), entry({ IDNO: 'admin', FileId: 'F9', StartTime: '2026-12-30 10:00:00' })];
    const stale = entry({ StartTime: '2027-01-04 10:00:00' });
    // The admin's record from December is as old as any, but must not be sent under the driver's
    // session.
    expect(resumeForVideo([...theirs, stale], target, NOW)).toEqual({ resend: [stale] });
    expect(resumeForVideo(theirs, target, NOW)).toEqual({ resend: [] });
    expect(resumeForDocument(theirs, target)).toEqual({ resend: [] });
  });
});

describe('counting and timing', () => {
  // Steps up to and including 1 s count in full; a longer one is taken as a jump and a negative
  // one as a move back, and both count 0.
  it.each([
    [0.25, 0.25], [1, 1], [1.5, 0], [0, 0], [-3, 0],
  ])('a step of %s s counts %s', (step, counted) => expect(countedStep(step)).toBe(counted));

  // Playback resumes one second early but not before 0: 120 gives 119, the text '5' gives 4.
  it.each([
    [120, 119], [0, 0], ['5', 4], [undefined, 0], ['x', 0],
  ])('progressBar %s starts at %s s', (progressBar, start) => expect(startPosition(progressBar)).toBe(start));

  // Only a positive whole number, or its text, is accepted; the rest falls back to 30 s, so an
  // interval of 0 cannot arise.
  it.each([
    [20, 20], ['20', 20], [undefined, 30], ['', 30], ['0', 30], [0, 30], [-5, 30], [12.5, 30], ['abc', 30],
  ])('heartbeat data %s gives %s s', (data, seconds) => expect(heartbeatSeconds(data)).toBe(seconds));

  // The submit moment lies between 23:59:58, which still gives null, and midnight, so a caller has
  // to look about once a second to meet it.
  it.each([
    [new Date(2027, 0, 5, 23, 59, 59), 'submit'],
    [new Date(2027, 0, 6, 0, 0, 0), 'newDay'],
    [new Date(2027, 0, 5, 23, 59, 58), null],
  ])('at %s the midnight rule says %s', (at, moment) => expect(midnightMoment(at.getTime())).toBe(moment));
});
