// The logistics platform answers an asset send with a text of its own; only the one it says on
// success means done.
import { SendStopped } from '@/common/flows';
import { text } from '@/lib/replyReaders';

/** The reply's text when it is `done`; any other stops the send with that text shown. */
export function doneReply(reply: unknown, done: string): string {
  const said = text(reply);
  if (said !== done) throw new SendStopped(said || '请求失败');
  return said;
}
