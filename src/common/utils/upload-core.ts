/**
 * The flow both image uploaders share: files one after another, `success` with the results so
 * far after each accepted file, `complete` once after the last. A refused or failed file is left
 * out and the next one is still sent.
 */
import { uploadFile } from '@/kit/http';
import { hideLoading, showLoading } from '@/kit/ui';
import { appContext } from '@/common/app-context';
import type { UploadResult } from '@/types/common';

/** A text of the current catalogue table (the global `i18n`); "" when it lacks it. */
export function catalogueText(key: string): string {
  return appContext.text(key) ?? '';
}

export type UploadFile = string | Blob;

export interface UploadCallbacks {
  success?: (list: UploadResult[]) => void;
  complete?: (list: UploadResult[]) => void;
}

/** How one uploader sends a file and answers a refusal. */
export interface UploadForm {
  url(): string;
  field: string;
  header(): Record<string, string>;
  formData?: Record<string, string>;
  loadingTitle(): string;
  /** A refused file; `msg` is the reply's, when there was a reply envelope. */
  refused(msg: string | undefined): void;
}

export const NOT_A_LIST = 'Class UploadImg parameter must be an array';

/** The record of an accepted reply: the first element of a list, else the record itself. */
export function readResult(data: unknown): UploadResult | null {
  const item = Array.isArray(data) ? data[0] : data;
  if (!item || typeof item !== 'object') return null;
  const path = (item as { path?: unknown }).path;
  return typeof path === 'string' && path ? (item as UploadResult) : null;
}

type Outcome = { kind: 'ok'; result: UploadResult | null } | { kind: 'refused'; msg?: string } | { kind: 'failed' };

function readReply(text: string): Outcome {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return { kind: 'refused' };
  }
  if (!body || typeof body !== 'object' || !('code' in body)) return { kind: 'refused' };
  const b = body as { code?: unknown; msg?: unknown; data?: unknown };
  if (b.code === 1 || b.code === '1') return { kind: 'ok', result: readResult(b.data) };
  return { kind: 'refused', msg: typeof b.msg === 'string' ? b.msg : undefined };
}

export class UploadCore {
  files: UploadFile[];
  fileLen: number;
  curIndex = 0;
  data: UploadResult[] = [];
  fn?: (list: UploadResult[]) => void;
  complete?: (list: UploadResult[]) => void;

  constructor(
    files: unknown,
    callbacks: UploadCallbacks,
    private form: UploadForm,
  ) {
    if (!Array.isArray(files)) throw new Error(NOT_A_LIST);
    this.files = [...files];
    this.fileLen = this.files.length;
    this.fn = callbacks?.success;
    this.complete = callbacks?.complete;
    if (!this.fileLen) {
      this.finish();
      return;
    }
    showLoading({ title: form.loadingTitle() });
    void this.upload();
  }

  async upload(): Promise<void> {
    const file = this.files[this.curIndex];
    let outcome: Outcome;
    try {
      const res = await uploadFile({
        url: this.form.url(),
        name: this.form.field,
        header: this.form.header(),
        formData: this.form.formData,
        ...(typeof file === 'string' ? { filePath: file } : file instanceof Blob ? { file } : { filePath: '' }),
      });
      outcome = readReply(res.data);
    } catch {
      outcome = { kind: 'failed' };
    }
    if (outcome.kind === 'ok') {
      if (outcome.result) {
        this.data.push(outcome.result);
        this.call(this.fn, [...this.data]);
      }
    } else if (outcome.kind === 'refused') {
      this.form.refused(outcome.msg);
    }
    this.curIndex++;
    if (this.curIndex >= this.fileLen) this.finish();
    else await this.upload();
  }

  private finish(): void {
    this.call(this.complete, [...this.data]);
    hideLoading();
  }

  private call(fn: ((list: UploadResult[]) => void) | undefined, list: UploadResult[]): void {
    if (typeof fn !== 'function') return;
    try {
      fn(list);
    } catch (err) {
      console.error('UploadImg: a callback failed', err instanceof Error ? err.message : '');
    }
  }
}
