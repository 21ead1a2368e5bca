// The submit of a report form: the family's checks in its order, then the upload is built and
// sent under the mask; "提交成功" and back after the delay, or on failure everything stays.
import { showModal } from '@/runtime';
import { useFormSubmit, type FlowCalls, type FormRule, type FormSubmit, type NeededLoad } from '@/common/flows';
import type { ApiRecord, UploadFile } from '@/api';
import type { RefreshFlag } from '@/store';

export interface ReportUpload {
  files: UploadFile[];
  fields: ApiRecord;
}

export interface ReportSubmitOptions {
  /** The loads the upload is built from (checklists, records). */
  ready?: readonly NeededLoad[];
  /** The family's checks, asked afresh at each tap (item lists change while the form is open). */
  rules: () => readonly FormRule[];
  /** Built only once every check has passed. */
  build: () => ReportUpload;
  save: (calls: FlowCalls, upload: ReportUpload) => Promise<unknown>;
  /** "提交中!" unless the family says otherwise ("上传中!"). */
  mask?: string;
  /** 2000 ms unless the family goes back sooner; 'done' leaves it to `done`; asked at success when a function. */
  back?: number | 'done' | (() => number | 'done');
  /** The success toast also blocks taps while it shows. */
  successMask?: boolean;
  refresh?: readonly RefreshFlag[];
  /** Runs after success (a notice that leads back itself). */
  done?: () => void;
}

/** A check that stops the submit without a word: the button does nothing until it passes. */
export function quietRule(fails: () => unknown): FormRule {
  return { fails, toast: '' };
}

/** A check whose failure is told in a modal "提示" without a cancel button instead of a toast. */
export function modalRule(fails: () => unknown, content: string): FormRule {
  return quietRule(() => {
    if (!fails()) return false;
    void showModal({ title: '提示', content, showCancel: false });
    return true;
  });
}

export function useReportSubmit(options: ReportSubmitOptions): FormSubmit {
  return useFormSubmit({
    ready: options.ready,
    rules: options.rules,
    send: (calls) => options.save(calls, options.build()),
    mask: options.mask ?? '提交中!',
    back: options.back ?? 2000,
    successMask: options.successMask,
    refresh: options.refresh,
    done: options.done,
  });
}
