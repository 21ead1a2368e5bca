// The watch clock of the course page: how long the open item was really watched, from the
// player's position reports (videos) or the wall clock (documents), and the record that time
// becomes. It knows nothing of the page, the player or the server.
import { itemKind, type CourseItem } from './courseItems';
import { countedStep, dateTimeText, positionOf, type WatchRecord } from './watchRecords';

export interface WatchClock {
  /** Seconds watched that no record holds yet. */
  readonly pending: number;
  /** A video opens: its own stored position until the player reports, and the time it carries on from an unsent record. */
  openVideo(now: number, position: unknown, carried?: number): void;
  /** A document opens: its clock runs from now. */
  openDocument(now: number): void;
  /** A video's stretch begins now (playback marked as started, the new day). */
  newStretch(now: number): void;
  /** A position report: answers the step from the previous one, counted when it is a playing step. */
  report(position: number, playing: boolean): number;
  /** Adds the document's time since its clock last ran and runs it on from now. */
  countDocument(now: number): void;
  /** The document's clock runs from now again, counting nothing (shown again, the check answered). */
  runDocument(now: number): void;
  /** The pending time as `item`'s record, and the clock counts anew; null with nothing pending. */
  take(item: CourseItem, learner: string, now: number): WatchRecord | null;
}

export function createWatchClock(): WatchClock {
  let pending = 0;
  // The last position reported on the page (the record's `ProgressBar`; a document sends what
  // the last video left) and the one before it, for the step.
  let lastPosition: number | string = '';
  let previousPosition = 0;
  // A video's stretch starts at a date-time text; a document counts by the clock from
  // `documentFrom`, and its record starts when it was last opened, shown or its check answered.
  let start = '';
  let documentFrom: number | null = null;
  let documentStart: number | null = null;

  return {
    get pending() {
      return pending;
    },
    openVideo(now, position, carried) {
      pending = carried ?? 0;
      lastPosition = positionOf(position);
      start = dateTimeText(now);
    },
    openDocument(now) {
      pending = 0;
      documentFrom = now;
      documentStart = now;
    },
    newStretch(now) {
      start = dateTimeText(now);
    },
    report(position, playing) {
      const step = position - previousPosition;
      previousPosition = position;
      lastPosition = position;
      if (playing) pending += countedStep(step);
      return step;
    },
    countDocument(now) {
      if (documentFrom !== null) {
        pending += (now - documentFrom) / 1000;
      }
      documentFrom = now;
    },
    runDocument(now) {
      documentFrom = now;
      documentStart = now;
    },
    take(item, learner, now) {
      if (pending <= 0) return null;
      const startText = itemKind(item) === 'video' ? start || dateTimeText(now) : dateTimeText(documentStart ?? now);
      const record: WatchRecord = {
        IDNO: learner,
        FileId: item.f_Id,
        WatchDuration: pending,
        ProgressBar: lastPosition,
        ClassId: item.classId,
        InfoId: item.infoId,
        NetworkIP: '',
        StartTime: startText,
      };
      pending = 0;
      return record;
    },
  };
}
