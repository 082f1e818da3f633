// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useMockApp } from '../testing';

const mock = useMockApp();

/**
 * The name has spaces outside and inside on purpose: readFields trims only to test for emptiness,
 * so the list must give it back unchanged. is_default goes in as text and comes out as a number.
 */
const fields = {
  name: ' 林 知夏 ',
  mobile: '13912345678',
  is_default: '0',
  address: '长江路8号',
  sex: 2,
  province: '江苏省',
  city: '南京市',
  district: '玄武区',
  label_name: '学校',
};

describe('address book', () => {
  it('adds, edits, makes default and deletes one shopper\'s addresses, the default listed first', async () => {
    const token = await mock.login();
    const ids = async () => (await mock.post('post5cadcdd909c17', {}, token)).data.map((a: { address_id: number }) => a.address_id);
    expect(await ids()).toEqual([1, 2, 3]);

    expect((await mock.post('post5cadb304426d8', fields, token)).code).toBe(1);
    const list = (await mock.post('post5cadcdd909c17', {}, token)).data;
    // The new id is the highest id in the book plus one, here 3 + 1 = 4, and a non-default address
    // is listed last, at index 3.
    expect(list[3]).toEqual({ address_id: 4, ...fields, is_default: 0 });

    // An edit rewrites the whole record, so the body repeats all fields and not just the changed
    // ones. The id may be text because ids are compared as strings.
    expect((await mock.post('post5cadcf462e1ad', { ...fields, address_id: '4', is_default: '1', address: '中山路1号' }, token)).code).toBe(1);
    expect(await ids()).toEqual([4, 1, 2, 3]);
    const one = (await mock.post('post5cadc769e4f16', { address_id: 4 }, token)).data;
    expect(one).toMatchObject({ address: '中山路1号', is_default: 1 });
    expect(one).not.toHaveProperty('user_id');

    expect((await mock.post('updateDefaultAddress', { address_id: '2' }, token)).code).toBe(1);
    // Address 4 loses the default and drops back to its place in creation order, giving 2, 1, 3,
    // 4.
    expect(await ids()).toEqual([2, 1, 3, 4]);

    expect((await mock.post('post5cadd0d3a0c93', { address_ids: '2' }, token)).code).toBe(1);
    // Deleting the default promotes no other address; the remaining rows simply keep their order.
    expect(await ids()).toEqual([1, 3, 4]);
  });

  it('keeps another shopper\'s addresses out of reach', async () => {
    const other = await mock.login('13900139000');
    expect((await mock.post('post5cadcdd909c17', {}, other)).data).toEqual([]);
    // The edit body is otherwise valid, so ownership alone causes its refusal. The answer is the
    // same as for an id that does not exist.
    for (const [key, body] of [
      ['post5cadc769e4f16', { address_id: 1 }],
      ['post5cadcf462e1ad', { ...fields, address_id: 1 }],
      ['post5cadd0d3a0c93', { address_ids: 1 }],
      ['updateDefaultAddress', { address_id: 1 }],
    ] as const) expect((await mock.post(key, body, other)).msg).toBe('地址不存在');
    expect((await mock.post('post5cadcdd909c17')).msg).toBe('请先登录');
  });

  // Each case spoils one field of a valid body, because readFields reports only the first problem
  // it meets. 12912345678 fails since the second digit must be 3 to 9.
  it.each([
    [{ name: '  ' }, '请输入收货人姓名'],
    [{ mobile: '12912345678' }, '手机号格式不正确'],
    [{ district: '' }, '地区不能为空'],
    [{ address: ' ' }, '详细地址不能为空'],
    [{ sex: 3 }, '请选择称呼'],
  ])('refuses a save with %o', async (wrong, msg) => {
    const token = await mock.login();
    expect(await mock.post('post5cadb304426d8', { ...fields, ...wrong }, token)).toMatchObject({ code: 0, msg });
  });

  it('sends the service\'s three labels', async () => {
    const token = await mock.login();
    expect((await mock.post('post5ff6859e3c4fd', {}, token)).data.map((l: { name: string }) => l.name)).toEqual(['家', '公司', '学校']);
  });
});

describe('address states', () => {
  it('loads an empty book, exact rows and labels', async () => {
    const token = await mock.login();
    const load = async (name: string, args?: unknown) => (await mock.app.app.inject({ method: 'POST', url: '/__mock/load', payload: { name, args } })).json();
    await load('address.none');
    expect((await mock.post('post5cadcdd909c17', {}, token)).data).toEqual([]);
    const { result } = await load('address.rows', { rows: [{ name: '甲', is_default: 1 }, { name: '乙' }] });
    // New ids continue from the highest id left in the book, so the expected ids come from the
    // scenario's answer and are not fixed numbers.
    expect((await mock.post('post5cadcdd909c17', {}, token)).data.map((a: { address_id: number; name: string }) => [a.address_id, a.name])).toEqual([
      [result[0], '甲'],
      [result[1], '乙'],
    ]);
    await load('address.labels', { names: ['家', '公司', '学校', '宿舍'] });
    expect((await mock.post('post5ff6859e3c4fd', {}, token)).data).toHaveLength(4);
  });
});
