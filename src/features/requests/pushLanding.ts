// Where a tapped push notice of a personnel request lands: its detail page, opened with the
// user's task on the notified node.
import { isRequestDetailName } from './kinds';
import { fieldText } from './processRows';
import { requestDetailUrl } from './taskAddress';
import { recordOf } from '@/lib/replyReaders';

/**
 * The detail page for the node's task (`TaskType`, `TaskState`; missing ones open the request
 * without actions). Only a detail page of the kinds table is opened: the notice's `path` never
 * names another page.
 */
export function landingUrl(path: unknown, processId: string, node: unknown): string {
  if (!isRequestDetailName(path)) return '';
  const task = recordOf(node);
  return requestDetailUrl(path, { id: processId, type: fieldText(task.TaskType), listType: fieldText(task.TaskState) });
}
