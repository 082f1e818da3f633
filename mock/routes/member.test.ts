// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useMockApp } from '../testing';

/**
 * Checks by in-process requests what the client gets for membership, the invitation card and the
 * site settings. Where a shopper is needed the test signs in first and passes the token on, then
 * compares fields of the reply. The standing is computed from one growth value in the mock state,
 * so the expected levels and percentages move with the seeded growth and the level prices.
 */
const mock = useMockApp();

describe('membership and invitation service', () => {
  it('sends the standing and every level with its lock', async () => {
    const token = await mock.login();
    const { result, all_level } = (await mock.post('post62f3802cc2ec8', {}, token)).data;
    // Growth 1260 lies between the prices 500 and 2000, so the next level is the 2000 one and
    // floor(1260 / 2000 * 100) gives 63.
    expect(result).toMatchObject({ level_name: '白银会员', now_empirical: 1260, next_empirical: 2000, percent_empirical: 63 });
    expect(all_level.map((l: { is_unlock: number }) => l.is_unlock)).toEqual([1, 1, 0, 0]);
  });

  it.each([
    ['the seeded growth', undefined, ['白银会员', 1260, 2000]],
    ['no growth', 0, ['普通会员', 0, 500]],
    ['a level just reached', 2000, ['黄金会员', 2000, 5000]],
    ['the top level', 9000, ['钻石会员', 9000, 5000]],
  ])('the my tab and the membership page read one record: %s', async (_l, growth, [level, now, next]) => {
    const token = await mock.login();
    // Compared with undefined because a growth of 0 is a real case that must be loaded; a
    // truthiness test would leave the seeded 1260 in place.
    if (growth !== undefined) await mock.app.app.inject({ method: 'POST', url: '/__mock/load', payload: { name: 'profile.set', args: { now_empirical: growth } } });
    const profile = (await mock.post('post5c78c4772da97', {}, token)).data;
    const { result } = (await mock.post('post62f3802cc2ec8', {}, token)).data;
    expect([profile.level_name, profile.now_empirical, profile.next_empirical]).toEqual([level, now, next]);
    expect([result.level_name, result.now_empirical, result.next_empirical, result.percent_empirical]).toEqual([level, now, next, profile.percent_empirical]);
  });

  it('sends the invitation card with a QR picture it serves', async () => {
    const token = await mock.login();
    const card = (await mock.get('post62f234a2b8a20', '', token)).data;
    expect(card).toMatchObject({ user_name: '马小乐', head_img: expect.stringContaining('/upload/') });
    // The card carries an absolute URL, while the injected request needs just its path.
    const pic = await mock.app.app.inject({ method: 'GET', url: new URL(card.qrcode).pathname });
    expect([pic.statusCode, pic.headers['content-type']]).toEqual([200, 'image/png']);
    expect(await mock.get('post62f234a2b8a20')).toMatchObject({ code: 0, msg: '请先登录' });
  });

  it('sends the contact fields of the site settings to anyone', async () => {
    const site = (await mock.get('post60e561cd51d26')).data;
    expect(site).toMatchObject({ plat_tel: expect.any(String), plat_wechat: expect.any(String), plat_introduce: expect.stringContaining('<strong>') });
  });
});
