/*
 * Checks which numbers reach the logistics request: an empty or missing one is left out, both go
 * when both are given, and an empty query sends none.
 */
import { describe, expect, it } from 'vitest';
import { logisticsParams } from './logistics';

describe('logistics request', () => {
  it.each<[Record<string, unknown>, Record<string, string>]>([
    [{ order_sn: 'S1' }, { order_sn: 'S1' }],
    [{ server_no: 'R9' }, { server_no: 'R9' }],
    [{ order_sn: '', server_no: 'R9' }, { server_no: 'R9' }],
    [{ order_sn: 'S1', server_no: 'R9' }, { order_sn: 'S1', server_no: 'R9' }],
    [{}, {}],
  ])('query %j sends %j', (query, want) => {
    expect(logisticsParams(query)).toEqual(want);
  });
});
