/** The platform settings record (`SiteConfig`). */
import { ok } from '../envelope';
import { endpoint } from '../registry';
import { defineSlice } from '../state';
import type { SiteConfig } from '../../src/types/user';
import { GROUP_PROCESS } from '../seed-group';

/**
 * GROUP_PROCESS is spread before the plat_ fields, so a key it shared with one of them would take
 * the value written below it. Pictures go through state.asset, which is why the record is built
 * from the state.
 */
export const siteConfig = defineSlice('site', (state): SiteConfig & Record<string, unknown> => ({
  is_open_weixin: 1,
  is_open_truename: 1,
  app_logo: state.asset('site/logo.png'),
  web_site_title: 'Marobi',
  web_site_copyright: '2024 Marobi 版权所有',
  ...GROUP_PROCESS,
  plat_image: state.asset('banner/2.png'),
  plat_introduce: '<p>Marobi 是一家以<strong>拼团</strong>为特色的购物平台，好货一起拼，更省更开心。</p><p>工作时间内客服将尽快为您解答。</p>',
  plat_wechat: 'marobi_service',
  plat_qq: '800012345',
  plat_email: 'service@marobi.example',
  plat_tel: '400-820-0000',
  plat_time: '每天 9:00-21:00',
}));

// Sends the whole record, whatever parameters come in.
endpoint('post60e561cd51d26', ({ state }) => ok(siteConfig(state)));
