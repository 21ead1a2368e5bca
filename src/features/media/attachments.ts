// The attachments of a report: documents of any kind picked from the phone's files, held by
// name with their local paths, and uploaded one by one through the send the page gives.
// An upload that went through is not sent again, so a retry uploads only what failed.
import { computed, shallowRef, type ComputedRef, type ShallowRef } from 'vue';
import { device, showToast } from '@/runtime';

export type AttachmentState = 'waiting' | 'uploading' | 'uploaded' | 'failed';

export interface Attachment {
  name: string;
  path: string;
  size: number;
  state: AttachmentState;
}

export interface AttachmentOptions {
  /** The most files held; 8 unless given. */
  most?: number;
  /** The largest file taken, in bytes; 30 MB unless given. */
  maxBytes?: number;
}

export interface Attachments {
  files: ShallowRef<readonly Attachment[]>;
  /** Whether another file may be added. */
  canAdd: ComputedRef<boolean>;
  most: number;
  pick: () => Promise<void>;
  remove: (name: string) => void;
  /** The local paths in the order the files were chosen. */
  paths: () => string[];
  /**
   * Sends every file not uploaded yet, side by side, and resolves once all have answered with
   * the files whose upload failed (none: all are on the server).
   */
  uploadAll: (send: (file: Attachment) => Promise<unknown>) => Promise<Attachment[]>;
}

export const MAX_ATTACHMENT_BYTES = 30 * 1024 * 1024;

export function useAttachments(options: AttachmentOptions = {}): Attachments {
  const most = options.most ?? 8;
  const maxBytes = options.maxBytes ?? MAX_ATTACHMENT_BYTES;
  const files = shallowRef<readonly Attachment[]>([]);

  const setState = (name: string, state: AttachmentState) => {
    files.value = files.value.map((file) => (file.name === name ? { ...file, state } : file));
  };

  async function pick(): Promise<void> {
    const room = most - files.value.length;
    if (room <= 0) return;
    const chosen = await device.chooseFile({ count: room });
    if (!chosen.ok) return;
    const taken = chosen.value.filter((file) => file.size <= maxBytes);
    if (taken.length < chosen.value.length) showToast({ title: `单个文件不能超过${Math.round(maxBytes / 1024 / 1024)}M`, icon: 'none' });
    let next = [...files.value];
    for (const file of taken) {
      const name = file.name || file.path.slice(file.path.lastIndexOf('/') + 1);
      // Files are known by name: a file picked again under the same name takes the old one's place.
      const entry: Attachment = { name, path: file.path, size: file.size, state: 'waiting' };
      const at = next.findIndex((held) => held.name === name);
      if (at >= 0) next[at] = entry;
      else if (next.length < most) next = [...next, entry];
    }
    files.value = next;
  }

  async function uploadAll(send: (file: Attachment) => Promise<unknown>): Promise<Attachment[]> {
    const pending = files.value.filter((file) => file.state !== 'uploaded');
    const results = await Promise.all(
      pending.map(async (file) => {
        setState(file.name, 'uploading');
        const ok = await send(file).then(
          () => true,
          () => false,
        );
        // A file removed while it was on its way is no longer the page's concern.
        if (files.value.some((held) => held.name === file.name && held.path === file.path)) setState(file.name, ok ? 'uploaded' : 'failed');
        return ok ? null : file;
      }),
    );
    return results.filter((file): file is Attachment => file !== null);
  }

  return {
    files,
    canAdd: computed(() => files.value.length < most),
    most,
    pick,
    remove: (name) => (files.value = files.value.filter((file) => file.name !== name)),
    paths: () => files.value.map((file) => file.path),
    uploadAll,
  };
}

/** The kind of a file by the text after the first "." of its name, up to the next ".". */
export type FileKind = 'txt' | 'pdf' | 'xlsx' | 'doc' | 'file';

export function fileKind(name: string): FileKind {
  const start = name.indexOf('.');
  if (start < 0) return 'file';
  const rest = name.slice(start + 1);
  const end = rest.indexOf('.');
  const kind = (end < 0 ? rest : rest.slice(0, end)).toLowerCase();
  return kind === 'txt' || kind === 'pdf' || kind === 'xlsx' || kind === 'doc' ? kind : 'file';
}
