/*
 * Pins the delivery and removal rules of the shared event bus: synchronous calls in order of
 * registration, isolation of a failing listener, and what each way of removing a listener takes
 * away. The tests all work on the one bus the module exports, so it is emptied after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bus as typedBus } from './bus';

// The delivery rules hold for any name and payload: these tests use the bus untyped.
interface LooseBus {
  on(name: string, fn: (...args: any[]) => void): () => void;
  once(name: string, fn: (...args: any[]) => void): () => void;
  off(name: string, fn?: (...args: any[]) => void): void;
  emit(name: string, ...args: unknown[]): void;
  reset(): void;
}
/**
 * The typed bus accepts only names declared in AppEvents, so the cast is what lets made-up names
 * such as "x" compile.
 */
const bus = typedBus as unknown as LooseBus;

afterEach(() => bus.reset());

describe('bus delivery', () => {
  it('delivers synchronously, in order, with every argument', () => {
    const log: unknown[] = [];
    bus.on('select_address', (...a) => log.push(['a', ...a]));
    bus.on('select_address', (...a) => log.push(['b', ...a]));
    bus.emit('select_address', { address_id: 3 }, 2);
    // This entry coming last in the log proves that emit had run both listeners before it
    // returned.
    log.push('after');
    expect(log).toEqual([['a', { address_id: 3 }, 2], ['b', { address_id: 3 }, 2], 'after']);
  });

  it('ignores an event nobody listens to and keeps names apart', () => {
    const fn = vi.fn();
    bus.on('onPageUpdata', fn);
    expect(() => bus.emit('company')).not.toThrow();
    expect(fn).not.toHaveBeenCalled();
  });

  it('once fires a single time, also when the listener emits again', () => {
    // The listener emits its own event again. The bus removes a once entry before calling it, so
    // the inner emit finds nobody; removing it afterwards would recurse without end.
    const fn = vi.fn(() => bus.emit('receiveMsg', 'again'));
    bus.once('receiveMsg', fn);
    bus.emit('receiveMsg', 'first');
    bus.emit('receiveMsg', 'second');
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith('first');
  });

  it('a throwing listener is reported and the others still run', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    bus.on('x', () => {
      throw new Error('boom');
    });
    bus.on('x', after);
    expect(() => bus.emit('x')).not.toThrow();
    expect(after).toHaveBeenCalled();
    expect(err).toHaveBeenCalledTimes(1);
  });

  it('a listener removed by an earlier one during the same emit still gets that emit', () => {
    const second = vi.fn();
    // The first emit walks a copy of the list, so second is still called although it has just been
    // removed. The second emit copies the shortened list, which leaves the count at 1.
    bus.on('x', () => bus.off('x', second));
    bus.on('x', second);
    bus.emit('x');
    bus.emit('x');
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('bus removal', () => {
  it('off(name) removes every listener of the name only', () => {
    const a = vi.fn();
    const b = vi.fn();
    const other = vi.fn();
    bus.on('x', a);
    bus.once('x', b);
    bus.on('y', other);
    bus.off('x');
    bus.emit('x');
    bus.emit('y');
    expect(a).not.toHaveBeenCalled();
    expect(b).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalled();
  });

  it('off(name, fn) removes that function, also a once registration, and keeps the rest', () => {
    const a = vi.fn();
    const b = vi.fn();
    bus.on('x', a);
    // The same function is registered twice, once of each kind; off compares functions and not
    // registrations, so both go.
    bus.once('x', a);
    bus.on('x', b);
    bus.off('x', a);
    bus.emit('x');
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('the function returned by on removes just that registration', () => {
    const a = vi.fn();
    const stop = bus.on('x', a);
    bus.on('x', a);
    stop();
    // A registration is found by its own entry, not by its function. The second stop finds its
    // entry gone and must leave the other registration of the same function alone.
    stop();
    bus.emit('x');
    expect(a).toHaveBeenCalledTimes(1);
  });
});
