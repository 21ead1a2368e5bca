// The executor's answer to a dispatched rectification task: a handling text and pictures sent
// as one multipart upload to the family's task call.
import { reactive, ref, type Ref } from 'vue';
import type { FlowCalls, FormRule, FormSubmit, NeededLoad } from '@/common/flows';
import type { UploadFile } from '@/api';
import type { RefreshFlag } from '@/store';
import { text } from '@/lib/replyReaders';
import { buildUploadParts, pictureNames, uploadVariants, type UploadVariant } from './uploadParts';
import { useReportSubmit } from './reportSubmit';
import { useSavedPictures } from '@/common/savedPictures';
import { currentUser } from '@/common/currentUser';

export interface TaskHandlingFields {
  keyValue: string;
  processingDesc: string;
  executorNo: string;
  executorName: string;
}

export interface TaskHandlingOptions {
  /** The record id of the task. */
  id: () => string;
  /** The family's task call. */
  send: (calls: FlowCalls, files: UploadFile[], fields: TaskHandlingFields) => Promise<unknown>;
  variant?: UploadVariant;
  /** The toast for an empty handling text. */
  emptyToast?: string;
  /** The family's own checks, before the empty-text check. */
  rules?: (handling: TaskHandling) => readonly FormRule[];
  /** The task's record: until it has arrived the button sends nothing. */
  ready?: readonly NeededLoad[];
  refresh?: readonly RefreshFlag[];
  /** "提交中!" unless the family says otherwise. */
  mask?: string;
}

export interface TaskHandling extends FormSubmit {
  processingDesc: Ref<string>;
  describe: (desc: string) => void;
  pictures: { images: string[]; fileNameList: string[] };
  /**
   * Starts from what the server holds (a handled task shows its answer). When answering, the
   * saved pictures are downloaded first, so the answer sends them again as files, not as their
   * server addresses; a read-only answer shows them at their addresses.
   */
  fill: (desc: unknown, images: readonly string[], answering: boolean) => Promise<void>;
  fields: () => TaskHandlingFields;
}

export function useTaskHandling(options: TaskHandlingOptions): TaskHandling {
  const processingDesc = ref('');
  const pictures = reactive({ images: [] as string[], fileNameList: [] as string[] });
  // The saved pictures an answer sends again: until their downloads are in, the answer waits.
  const saved = useSavedPictures();

  const fields = (): TaskHandlingFields => {
    const user = currentUser();
    return { keyValue: options.id(), processingDesc: processingDesc.value, executorNo: user.F_Account, executorName: user.F_RealName };
  };

  const flow = useReportSubmit({
    ready: [...(options.ready ?? []), saved.needed],
    rules: () => [
      ...(options.rules?.(handling) ?? []),
      { fails: () => !processingDesc.value, toast: options.emptyToast ?? '请填写处理结果' },
    ],
    build: () => ({ files: buildUploadParts(pictures.images, options.variant ?? uploadVariants.base), fields: { ...fields() } }),
    save: (calls, upload) => options.send(calls, upload.files, upload.fields as unknown as TaskHandlingFields),
    refresh: options.refresh,
    mask: options.mask,
    // Every family's answer shows its success behind a mask.
    successMask: true,
  });

  async function fill(desc: unknown, images: readonly string[], answering: boolean): Promise<void> {
    processingDesc.value = text(desc);
    pictures.images.splice(0, pictures.images.length, ...(answering ? [] : images));
    pictures.fileNameList.splice(0, pictures.fileNameList.length, ...(answering ? [] : pictureNames(images)));
    // Even with nothing to download, a later record's pictures replace any still on their way.
    await saved.bring([answering ? images : []], ([{ paths }]) => {
      // Ahead of any picture added meanwhile, as they were saved first.
      pictures.images.unshift(...paths);
      pictures.fileNameList.unshift(...pictureNames(paths));
    });
  }

  const handling: TaskHandling = { ...flow, processingDesc, describe: (desc) => (processingDesc.value = desc), pictures, fill, fields };
  return handling;
}
