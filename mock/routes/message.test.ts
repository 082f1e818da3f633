// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useMockApp } from '../testing';

/**
 * Follows the unread counts of the message centre through the requests that change them, and
 * checks paging and refusals. The summary is read before and after a list or a notice is opened,
 * since the counts come from read marks kept in the mock state. The exact numbers need each test
 * to start from the seed: 18 notices, 15 of them read by the demo shopper.
 */
const mock = useMockApp();

describe('message centre service', () => {
  it('sums the channels and marks a notice read once it is opened', async () => {
    const token = await mock.login();
    const before = (await mock.post('post5d67ac9454d53', {}, token)).data;
    // Notices 1 to 15 are seeded as read, which leaves 16, 17 and 18.
    expect(before.article.num).toBe(3);
    expect(before.article.new_msg[0]).toMatchObject({ content: expect.any(String), create_time: expect.any(String) });
    expect(before.message.num).toBe(1);
    expect(before.chat[0].noread).toBe(2);

    const newest = (await mock.post('post618a38c0ca95f', { page: 1, list_rows: '15' }, token)).data.data[0];
    const detail = await mock.post('post618a3c1d7e4e6', { id: newest.id }, token);
    expect(detail.data.body).toContain('<p>');
    // Opening notice 18 adds it to the read set, so 3 unread becomes 2; fetching the list alone
    // marks nothing.
    expect((await mock.post('post5d67ac9454d53', {}, token)).data.article.num).toBe(2);
  });

  it('clears the order messages count once their list is read, and only then', async () => {
    const token = await mock.login();
    const count = async () => (await mock.post('post5d67ac9454d53', {}, token)).data.message.num;
    expect(await count()).toBe(1);
    // Another msgtype gets an empty page before the unread flags are touched, so the count has to
    // stay at 1.
    await mock.get('post5cc56966e9287', '?msgtype=1&page=1', token);
    expect(await count()).toBe(1);
    await mock.get('post5cc56966e9287', '?msgtype=2&page=1', token);
    expect(await count()).toBe(0);
  });

  it('pages the notices newest first, without their bodies', async () => {
    const token = await mock.login();
    const one = (await mock.post('post618a38c0ca95f', { page: 1, list_rows: '15' }, token)).data;
    const two = (await mock.post('post618a38c0ca95f', { page: 2, list_rows: '15' }, token)).data;
    expect([one.total, one.data.length, two.data.length]).toEqual([18, 15, 3]);
    expect(one.data[0].id).toBeGreaterThan(two.data[0].id);
    expect(one.data[0]).not.toHaveProperty('body');
  });

  it('refuses an unknown notice and a signed-out caller', async () => {
    const token = await mock.login();
    expect(await mock.post('post618a3c1d7e4e6', { id: 999 }, token)).toMatchObject({ code: 0, msg: '公告不存在' });
    expect(await mock.post('post5d67ac9454d53', {})).toMatchObject({ code: 0, msg: '请先登录' });
  });

  it('gives a shopper without messages empty channels', async () => {
    // This shopper has no entry in the order message or chat maps, so the reply relies on the
    // empty-array fallbacks.
    const token = await mock.login('13900139000');
    const data = (await mock.post('post5d67ac9454d53', {}, token)).data;
    expect(data.message).toEqual({ num: 0, new_msg: [] });
    expect(data.chat).toEqual([]);
  });
});
