// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useMockApp } from '../testing';

const mock = useMockApp();

describe('membership and invitation service', () => {
  it('sends the standing and every level with its lock', async () => {
    const token = await mock.login();
    const { result, all_level } = (await mock.post('post62f3802cc2ec8', {}, token)).data;
    // Growth 1260 lies between the thresholds 500 and 2000, so the second level is current and the
    // progress is 1260 / 2000 = 63%.
    expect(result).toMatchObject({ level_name: '白银会员', now_empirical: 1260, next_empirical: 2000, percent_empirical: 63 });
    // The flags follow the thresholds 0, 500, 2000 and 5000 in that order; 1260 reaches the first
    // two.
    expect(all_level.map((l: { is_unlock: number }) => l.is_unlock)).toEqual([1, 1, 0, 0]);
  });

  it('sends the invitation card with a QR picture it serves', async () => {
    const token = await mock.login();
    const card = (await mock.get('post62f234a2b8a20', '', token)).data;
    expect(card).toMatchObject({ user_name: '马小乐', head_img: expect.stringContaining('/upload/') });
    // `inject` gets only the path of the card's absolute URL. The card must be requested first,
    // because that request is what stores the picture.
    const pic = await mock.app.app.inject({ method: 'GET', url: new URL(card.qrcode).pathname });
    expect([pic.statusCode, pic.headers['content-type']]).toEqual([200, 'image/png']);
    expect(await mock.get('post62f234a2b8a20')).toMatchObject({ code: 0, msg: '请先登录' });
  });

  it('sends the contact fields of the site settings to anyone', async () => {
    // No token is passed, unlike the calls above, since this endpoint has to answer signed-out
    // callers as well.
    const site = (await mock.get('post60e561cd51d26')).data;
    expect(site).toMatchObject({ plat_tel: expect.any(String), plat_wechat: expect.any(String), plat_introduce: expect.stringContaining('<strong>') });
  });
});
