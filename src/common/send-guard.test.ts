/*
 * Takes the guard through its three outcomes: shut while a task is pending, open again once it
 * settles or rejects, and shut for good after a task resolves 'done'.
 */
import { describe, expect, it, vi } from 'vitest';
import { sendGuard } from './send-guard';

describe('send guard', () => {
  it('drops a second tap while the first request is under way, and takes one after', async () => {
    const guard = sendGuard();
    // `run` calls the task before its first await, so the promise executor has already set
    // `release` when `run` hands back its promise.
    let release!: () => void;
    const task = vi.fn(() => new Promise<void>((r) => (release = r)));
    const first = guard.run(task);
    // A dropped call resolves at once, so awaiting it does not hang on the unreleased first task.
    await guard.run(task);
    expect(task).toHaveBeenCalledTimes(1);
    expect(guard.busy).toBe(true);
    release();
    await first;
    expect(guard.busy).toBe(false);
    // Not awaited, because nothing releases this second promise.
    void guard.run(task);
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('frees itself after a failing task, passing its error on', async () => {
    const guard = sendGuard();
    await expect(guard.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    const task = vi.fn(async () => {});
    await guard.run(task);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('stays closed after a task that ends the form', async () => {
    const done = sendGuard();
    await done.run(async () => 'done');
    const later = vi.fn(async () => {});
    await done.run(later);
    expect(later).not.toHaveBeenCalled();
    expect(done.busy).toBe(true);
  });
});
