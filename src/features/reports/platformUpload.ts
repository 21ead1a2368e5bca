// A report sent straight to a platform: the page reads the reply itself, and only code 200 is
// a success; any other code stops the submit with the family's own toast.
import type { FlowCalls } from '@/common/flows';
import { acceptedReply, type UrlKey } from '@/api';
import type { ReportUpload } from './reportSubmit';

export async function sendPlatformUpload(calls: FlowCalls, key: UrlKey, upload: ReportUpload, refusedToast: string): Promise<void> {
  const reply = await calls.directReply(key, { body: { multipart: { files: upload.files, fields: upload.fields } } });
  acceptedReply(reply, () => refusedToast);
}
