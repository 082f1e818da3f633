/*
 * Exercises both ways of copying, the async clipboard and the text area with `execCommand`, by
 * handing the service a made-up navigator and putting a fake command on the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebClipboard } from './clipboard';

function withClipboard(clipboard: Partial<Clipboard> | undefined) {
  return { clipboard } as unknown as Navigator;
}

afterEach(() => {
  // The tests assign the command on the document itself, so deleting it keeps one test's fake from
  // answering in the next.
  delete (document as { execCommand?: unknown }).execCommand;
});

describe('web clipboard', () => {
  it('writes and reads through the async clipboard', async () => {
    let held = '';
    const cb = createWebClipboard(
      withClipboard({ writeText: async (t: string) => void (held = t), readText: async () => held }),
    );
    await cb.setData('ORDER123');
    expect(await cb.getData()).toBe('ORDER123');
  });

  it('falls back to a hidden text area when the async clipboard refuses', async () => {
    let copied = '';
    (document as { execCommand?: unknown }).execCommand = vi.fn(() => {
      // The text has to be caught while the command runs, since the text area is gone by the time
      // `setData` settles.
      copied = (document.activeElement as HTMLTextAreaElement | null)?.value ?? document.querySelector('textarea')?.value ?? '';
      return true;
    });
    const cb = createWebClipboard(withClipboard({ writeText: () => Promise.reject(new Error('denied')) }));
    await cb.setData('链接');
    expect(copied).toBe('链接');
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('fails when neither way copies, and reading without the clipboard fails', async () => {
    (document as { execCommand?: unknown }).execCommand = () => false;
    const cb = createWebClipboard(withClipboard(undefined));
    // The failure is a plain object holding `errMsg`, not an Error, so the whole value is
    // compared.
    await expect(cb.setData('x')).rejects.toEqual({ errMsg: 'setClipboardData:fail' });
    await expect(cb.getData()).rejects.toEqual({ errMsg: 'getClipboardData:fail' });
  });
});
