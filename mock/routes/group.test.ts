/*
 * Checks group goods through the mock's routes: the list, its counts against the goods detail, the
 * adverts and texts, and the scenarios that alter goods. `load` runs a scenario by name and gives
 * back its result, while the `mock` helpers send the ordinary requests. The group.goods scenario
 * supplies the ids of the two goods, presale and bogo, that later steps use. Where a scenario
 * changes a goods, it is loaded first and the effect is then read through the detail route.
 */
import { describe, expect, it } from 'vitest';
import { useMockApp } from '../testing';

const mock = useMockApp();

async function load(name: string, args?: Record<string, unknown>) {
  // Only `result` is handed on, so a test can take ids such as `goods_id` straight from the
  // scenario.
  return (await mock.app.app.inject({ method: 'POST', url: '/__mock/load', payload: { name, args } })).json().result;
}

describe('group goods in the mock', () => {
  it('lists group goods of both kinds with what the group list shows', async () => {
    const body = await mock.post('post5db113922d297', { page: 1, list_rows: '15', goods_activity: 2, keyword: '' });
    const rows: any[] = body.data.data;
    expect(rows).toHaveLength(15);
    // Comparing sets ignores order and repeats, but both types must appear among the 15 rows.
    expect(new Set(rows.map((r) => r.goods_type))).toEqual(new Set([1, 2]));
    // `anything` refuses only null and undefined, so a count of 0 passes.
    for (const r of rows) expect(r).toMatchObject({ join_num: expect.anything(), dough_num: expect.anything() });
    // `every` is true for an empty list; the check on both types above ensures there are type 1
    // rows to test.
    expect(rows.filter((r) => r.goods_type === 1).every((r) => r.hand_price)).toBe(true);
  });

  it('counts on a group card the people the detail counts as "已拼…件"', async () => {
    const rows: any[] = (await mock.post('post5db113922d297', { page: 1, list_rows: '100', goods_activity: 2, keyword: '' })).data.data;
    const { presale, bogo } = await load('group.goods');
    expect(rows.map((r) => r.id)).toEqual(expect.arrayContaining([presale, bogo]));
    for (const r of rows) {
      const detail = (await mock.get('post5da6e7013ccbf', `?goods_id=${r.id}`)).data;
      expect(r.dough_num).toBe(detail.sales_sum);
    }
    // Keeps the comparison above from passing merely because both counts are zero.
    expect(rows.find((r) => r.id === presale).dough_num).toBeGreaterThan(0);
  });

  it('answers the adverts of slot 6, the agreement and the process texts', async () => {
    const ads = await mock.post('post5c94aa1a043e7', { typeid: 6 });
    expect(ads.data.length).toBeGreaterThan(0);
    expect(ads.data[0].href).toMatch(/^\/pages\/spell\/spellOrderDetail\/spellOrderDetail\?goods_id=\d+$/);
    expect((await mock.post('post62ec8aebef1d4', { id: 5 })).data.rule).toContain('拼团协议');
    expect((await mock.get('post60e561cd51d26')).data).toMatchObject({ dough_options: expect.any(String), full_options: expect.any(String) });
  });

  it('puts a group goods out of stock and gives one a video by name', async () => {
    const { presale, bogo } = await load('group.goods');
    expect((await load('group.sold-out', { kind: 2 })).goods_id).toBe(bogo);
    expect((await mock.get('post5da6e7013ccbf', `?goods_id=${bogo}`)).data.stock).toBe(0);
    // A rate of 0 is sent on purpose: the detail leaves `praise_rate` out only when it is
    // undefined, so 0 has to arrive as 0.
    await load('group.showcase', { goods_id: presale, praise_rate: 0 });
    const d = (await mock.get('post5da6e7013ccbf', `?goods_id=${presale}`)).data;
    expect(d).toMatchObject({ goods_type: 1, stock: 200, praise_rate: 0, video_img: expect.stringMatching(/\.png$/), video: expect.stringMatching(/\.webm$/) });
  });
});
