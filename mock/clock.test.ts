// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useMockApp } from './testing';
import { dayText, timeText } from './clock';
import { detail } from './routes/detail';
import { ordersOf } from './routes/order';
import { pathOf } from './registry';

const mock = useMockApp();

/** A time text the service sent, read back as the instant it names in +08:00. */
const instant = (t: string) => Date.parse(`${t.length === 16 ? t + ':00' : t}`.replace(' ', 'T') + '+08:00');

describe('the shop clock reads in +08:00 whatever the host time zone', () => {
  // Date.UTC counts months from 0. The first two rows are one second apart across the year's end:
  // 15:59:59 plus eight hours is 23:59:59. The last two take 20:30:05 on 28 February into the next
  // day, which is 1 March in 2027 but 29 February in the leap year 2024.
  it.each([
    [Date.UTC(2026, 11, 31, 15, 59, 59), '2026-12-31 23:59:59'],
    [Date.UTC(2026, 11, 31, 16, 0, 0), '2027-01-01 00:00:00'],
    [Date.UTC(2027, 1, 28, 20, 30, 5), '2027-03-01 04:30:05'],
    [Date.UTC(2024, 1, 28, 20, 30, 5), '2024-02-29 04:30:05'],
  ])('%i is %s', (ms, text) => {
    expect(timeText(ms)).toBe(text);
    expect(dayText(ms)).toBe(text.slice(0, 10));
  });

  it('stamps a payment with the time of the payment in +08:00', async () => {
    const token = await mock.login();
    const data = (await mock.post('post5d7868c138418', { ismini: 0, order_sn: 'MRB01000001', pay_type: 'wxpay', wxpaytype: 'apppay' }, token)).data;
    // pay_time holds whole seconds, so the lower bound is rounded down too. A payment made at
    // 10:00:00.700 reads back as 10:00:00 and would otherwise seem earlier than its own start.
    const before = Math.floor(Date.now() / 1000) * 1000;
    await mock.app.app.inject({ method: 'POST', url: '/__mock/payment', payload: { provider: 'wxpay', orderInfo: data } });
    const paid = (await mock.get('post5d88ab98cbb1f', '?order_sn=MRB01000001', token)).data.pay_time;
    expect(instant(paid)).toBeGreaterThanOrEqual(before);
    expect(instant(paid)).toBeLessThanOrEqual(Date.now());
  });
});

describe('seed dates follow the day the service starts on', () => {
  // The real clock returns even when a test fails, so a faked date can't leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['the first days of a year', '2027-01-04T09:00:00+08:00'],
    ['a late evening years on', '2031-06-15T23:30:00+08:00'],
  ])('on %s: coupons valid for weeks ahead, messages and evaluations days back, tracks up to now', async (_l, start) => {
    // Only Date is faked. Real timers keep running, so the awaited requests can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    const now = Date.parse(start);
    // The date is set before the login and the first read, as seeds dated from the real day would
    // miss the windows below.
    vi.setSystemTime(now);
    const token = await mock.login();
    // Positive values lie ahead of the faked now and negative ones behind it, in days of
    // 86,400,000 ms.
    const days = (t: string) => (instant(t) - now) / 86_400_000;

    for (const c of detail(mock.app.state).coupons) expect(days(c.end_time)).toBeGreaterThan(7);
    const centre = (await mock.post('post5d67ac9454d53', {}, token)).data;
    const notices = (await mock.post('post618a38c0ca95f', { page: 1, list_rows: 50 }, token)).data.data;
    const orderMessages = (await mock.get('post5cc56966e9287', '?msgtype=2&page=1&list_rows=50', token)).data.data;
    const comments = detail(mock.app.state).comments;
    const feedback = (await mock.get('post5cb97ad30ea88', '', token)).data;
    const chatAt = pathOf('postChatHistory')!;
    const chat = (await mock.app.app.inject({ method: 'POST', url: chatAt, payload: { store_id: 1, page: 1, size: 200 }, headers: { 'user-token': token } })).json().data;
    // Feedback and chat give create_time in seconds, so they pass through timeText to become the
    // same kind of text as the others.
    const past = [
      ...notices.map((n: any) => n.create_time),
      ...orderMessages.map((m: any) => m.create_time),
      ...centre.chat.map((c: any) => c.create_time),
      ...comments.map((c) => c.create_time),
      ...feedback.map((f: any) => timeText(f.create_time * 1000)),
      ...chat.map((m: any) => timeText(m.create_time * 1000)),
    ];
    // The loops below would pass on empty lists, so this makes sure there are records to check.
    expect(past.length).toBeGreaterThan(45);
    for (const t of past) expect(days(t)).toBeLessThanOrEqual(0);
    for (const t of past) expect(days(t)).toBeGreaterThan(-120);
    // The newest notice is of the last days.
    expect(days(notices[0].create_time)).toBeGreaterThan(-3);

    for (const o of ordersOf(mock.app.state, 1).filter((x) => x.status >= 2 && x.send_type !== 1)) {
      const track = (await mock.post('post5dd890cc4f3c6', { order_sn: o.order_sn }, token)).data.Traces;
      const times = track.map((e: any) => instant(e.AcceptTime));
      // Events must run from newest to oldest. The copy is needed because sort changes its array
      // in place, and the comparison would then always succeed.
      expect(times).toEqual([...times].sort((a: number, b: number) => b - a));
      expect(Math.max(...times)).toBeLessThanOrEqual(now);
      // created is in seconds, hence the factor of 1000. No event may come before the order
      // itself.
      expect(Math.min(...times)).toBeGreaterThanOrEqual(o.created * 1000);
      expect(track[0].AcceptStation).toContain(`【${o.order_info!.city}】`);
    }
  });

  it('ends a track in the city of the address the order was sent to', async () => {
    const token = await mock.login();
    const sn = (await mock.app.app.inject({ method: 'POST', url: '/__mock/load', payload: { name: 'orders.paid' } })).json().result.order_sn;
    const order = ordersOf(mock.app.state, 1).find((o) => o.order_sn === sn)!;
    // The address is replaced before the order advances, and the spread keeps its other fields.
    // The track can then only name 深圳市 by reading the order.
    order.order_info = { ...order.order_info!, province: '广东省', city: '深圳市', district: '南山区' };
    await mock.app.app.inject({ method: 'POST', url: '/__mock/load', payload: { name: 'orders.advance', args: { order_sn: sn } } });
    const track = (await mock.post('post5dd890cc4f3c6', { order_sn: sn }, token)).data.Traces;
    expect(track[0].AcceptStation).toMatch(/^【深圳市】.*南山区/);
    expect(track.some((e: any) => e.AcceptStation.includes('杭州'))).toBe(false);
  });
});
