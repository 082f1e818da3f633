// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useMockApp } from '../testing';
import { addOrder, findOrder, settleDue } from './order';
import { afterSalesOf } from './after-sale';

const mock = useMockApp();

/**
 * Returns the whole reply, so callers unwrap `data` for the page and `data.data` for its rows.
 */
const list = (type: string, token: string, page = 1) => mock.post('postOrderList', { type, page, list_rows: '15' }, token);

describe('order list', () => {
  it('puts each order on the tab of its state and every order on "all"', async () => {
    const token = await mock.login();
    const all = (await list('all', token)).data;
    const second = (await list('all', token, 2)).data;
    expect(all.data).toHaveLength(15);
    // The total must equal the rows of both pages together, so the seeded orders must fill the
    // first page and not overflow the second.
    expect(all.total).toBe(all.data.length + second.data.length);
    // Each pair is a tab and the one status allowed on it. `as const` keeps them as typed pairs
    // when destructured.
    for (const [type, status] of [['unpay', 0], ['unship', 1], ['unreceive', 2], ['unevaluate', 3]] as const) {
      const rows = (await list(type, token)).data.data;
      // Needed because `every` is true for an empty list, so a tab without orders would otherwise
      // pass.
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every((r: { status: number }) => r.status === status)).toBe(true);
    }
  });

  it('lists the after-sales requests of the goods lines', async () => {
    const token = await mock.login();
    const { data } = await mock.post('postAfterSaleList', { page: 1, list_rows: '15' }, token);
    // Requests are seeded with exactly one per status. The numeric comparator is required: the
    // default sort compares text and would put -1 before -2.
    expect(data.data.map((r: { status: number }) => r.status).sort((a: number, b: number) => a - b)).toEqual([-2, -1, 0, 1, 2, 3]);
  });
});

describe('order actions', () => {
  it('cancels an unpaid order only with a known reason', async () => {
    const token = await mock.login();
    const sn = 'MRB01000001';
    // The refused attempt comes first, while the order is still unpaid, so the missing reason is
    // the only thing wrong with it.
    expect((await mock.post('post5ddcb385e1ccd', { order_sn: sn, return_id: '' }, token)).code).toBe(0);
    const reasons = (await mock.post('post5ff677038962c', { type: 2 }, token)).data;
    expect((await mock.post('post5ddcb385e1ccd', { order_sn: sn, return_id: reasons[0].id }, token)).code).toBe(1);
    // Read straight from the mock's state, under user id 1, to prove that the order itself changed
    // and not just the reply.
    expect(findOrder(mock.app.state, 1, sn)!.status).toBe(-1);
    // The same request as the successful one is now refused, because the order is no longer
    // unpaid.
    expect((await mock.post('post5ddcb385e1ccd', { order_sn: sn, return_id: reasons[0].id }, token)).code).toBe(0);
  });

  // The last row is a paid order still waiting to be shipped, which may not be deleted.
  it.each([
    ['MRB01000022', 1],
    ['MRB01000014', 1],
    ['MRB01000005', 0],
  ])('deleting %s answers code %i', async (sn, code) => {
    const token = await mock.login();
    expect((await mock.post('post5dd6330bae65c', { order_sn: sn }, token)).code).toBe(code);
    // The order must be gone after code 1 and still there after code 0, so a refusal that deletes
    // anyway would fail.
    expect(!!findOrder(mock.app.state, 1, sn)).toBe(code === 0);
  });

  it('reminds a paid order once and confirms the receipt of a shipped one', async () => {
    const token = await mock.login();
    expect((await mock.post('post5dd631e6d9ea8', { order_sn: 'MRB01000005' }, token)).code).toBe(1);
    expect(findOrder(mock.app.state, 1, 'MRB01000005')!.is_remind).toEqual({ info: 1 });
    // The second reminder is refused because the first left its mark in `is_remind`.
    expect((await mock.post('post5dd631e6d9ea8', { order_sn: 'MRB01000005' }, token)).code).toBe(0);
    expect((await mock.post('post5dd63212b1c1b', { order_sn: 'MRB01000009' }, token)).code).toBe(1);
    expect(findOrder(mock.app.state, 1, 'MRB01000009')!.status).toBe(3);
    // This order is paid but not shipped, so there is no receipt to confirm yet.
    expect((await mock.post('post5dd63212b1c1b', { order_sn: 'MRB01000005' }, token)).code).toBe(0);
  });

  it('closes unpaid orders and receives shipped ones once their deadline passes', () => {
    const s = mock.app.state;
    // Thirty days in milliseconds, passed on as the current time, so the deadlines pass without
    // waiting or faking the clock.
    const later = Date.now() + 30 * 86400_000;
    settleDue(s, 1, later);
    expect(findOrder(s, 1, 'MRB01000001')!.status).toBe(-1);
    expect(findOrder(s, 1, 'MRB01000009')!.status).toBe(3);
    // A paid, unshipped order must stay as it is, however late the time given.
    expect(findOrder(s, 1, 'MRB01000005')!.status).toBe(1);
  });

  it('leaves an order whose deadline lay before it was made (a test running its own clock)', () => {
    const s = mock.app.state;
    const o = addOrder(s, 1, { status: 0, lines: [{ goods: s.goods[0] }] });
    // The deadline now lies before the order's creation. It has passed by the real clock, yet the
    // order must stay unpaid, since such a pair of times only arises when a test shifts its clock.
    o.cancel_time = o.created - 3600;
    settleDue(s, 1);
    expect(o.status).toBe(0);
  });
});

describe('tracking and messages', () => {
  it('tracks a shipped delivery and has no courier for an unshipped or picked-up order', async () => {
    const token = await mock.login();
    const shipped = (await mock.post('post5dd890cc4f3c6', { order_sn: 'MRB01000009' }, token)).data;
    expect(shipped.ShipperCode).toBe('顺丰速运');
    expect(shipped.Traces.length).toBeGreaterThan(0);
    // Both cases answer normally with an empty list of traces, so the page can show them without
    // handling an error.
    for (const sn of ['MRB01000005', 'MRB01000010']) expect((await mock.post('post5dd890cc4f3c6', { order_sn: sn }, token)).data.Traces).toEqual([]);
    // Relies on the seed holding at least one request with a courier number. The return parcel is
    // then looked up by `server_no` instead of `order_sn`.
    const sent = afterSalesOf(mock.app.state, 1).find((r) => r.express_no)!;
    const back = (await mock.post('post5dd890cc4f3c6', { server_no: sent.server_no }, token)).data;
    expect([back.LogisticCode, back.Traces.length]).toEqual([sent.express_no, 1]);
  });

  it('pages the order messages', async () => {
    const token = await mock.login();
    const first = (await mock.get('post5cc56966e9287', '?msgtype=2&page=1&list_rows=15', token)).data;
    const second = (await mock.get('post5cc56966e9287', '?msgtype=2&page=2&list_rows=15', token)).data;
    // 18 messages give a full page of 15 and a rest of 3, with the total unaffected by the page
    // asked for.
    expect([first.data.length, second.data.length, first.total]).toEqual([15, 3, 18]);
    // The newest is the one the message centre sums up; with none there, none here.
    const summary = (await mock.post('post5d67ac9454d53', {}, token)).data.message.new_msg[0];
    // `toMatchObject` lets the listed row carry more fields than the summary, which sends only the
    // time and the text.
    expect(first.data[0]).toMatchObject(summary);
    // The summary has to be read before this, because the scenario empties the order messages that
    // both endpoints report.
    await mock.app.app.inject({ method: 'POST', url: '/__mock/load', payload: { name: 'message.none' } });
    expect((await mock.get('post5cc56966e9287', '?msgtype=2&page=1&list_rows=15', token)).data.total).toBe(0);
  });
});
