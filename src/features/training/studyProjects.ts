// The learner's study projects and the course page of a project's first class.
import { buildUrl } from '@/runtime';
import { isRecord, recordsOf } from '@/lib/replyReaders';
import { type Row } from './values';

export const COURSE_ROUTE = '/pages/JXstudy/video/video';

/** The course page of the project's first class; null when the project has none. */
export function firstClassAddress(project: Row): string | null {
  const first = recordsOf<Row>(project.class)[0];
  if (!isRecord(first)) return null;
  return buildUrl(COURSE_ROUTE, { classId: first.classId, className: first.class_Name, isBureidPoint: first.isBureidPoint });
}
