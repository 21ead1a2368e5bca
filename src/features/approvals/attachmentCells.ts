// The attachment cells of a repair application: its files before and after repair, numbered
// within their folder, after the form's own cells.
import { recordsOf } from '@/lib/replyReaders';
import { sameValue, shown, type Row } from './approvalRecords';
import { mediaKind, type FormColumn } from './columns';

interface FileEntry {
  F_FolderId?: unknown;
  F_FilePath?: unknown;
}

export function repairAttachmentCells(record: Row): FormColumn[] {
  const before: FormColumn[] = [];
  const after: FormColumn[] = [];
  for (const file of recordsOf<FileEntry>(record.FileList)) {
    const src = shown(file.F_FilePath);
    const cellOf = (label: string, key: string): FormColumn => ({ label, key, type: 'file', src, clickEvent: mediaKind(src) });
    if (sameValue(file.F_FolderId, record.F_FFileUpload)) before.push(cellOf(`维修前附件${before.length + 1}`, 'F_FFileUpload'));
    else if (sameValue(file.F_FolderId, record.F_AFileUpload)) after.push(cellOf(`维修后附件${after.length + 1}`, 'F_AFileUpload'));
  }
  return [...before, ...after];
}
