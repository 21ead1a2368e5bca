// An attachment of a bill opened by its kind: pictures in the full-screen preview, a video on
// the video page, anything else downloaded into the phone's document viewer. Only http(s)
// addresses a server gave are opened; anything else opens nothing.
import { webAddress } from '@/runtime';
import { previewPictures } from '@/components/upload-pic/preview';
import { openServerFile } from '@/features/serviceAudit/openFile';
import { linkToVideo } from '@/features/workflowDocuments/pageMethods';
import type { MediaKind } from './columns';

export function openAttachment(media: MediaKind, sources: readonly string[]): void {
  const addresses = sources.map((source) => webAddress(source)?.href).filter((href): href is string => !!href);
  if (addresses.length < sources.length) console.warn('[approvals] an attachment address that is not http(s) was not opened');
  if (!addresses.length) return;
  if (media === 'pic') previewPictures(addresses, 0);
  else if (media === 'video') void linkToVideo(addresses[0]);
  else void openServerFile(addresses[0]);
}
