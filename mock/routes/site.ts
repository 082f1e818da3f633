/** The platform settings record (`SiteConfig`). */
import { ok } from '../envelope';
import { endpoint } from '../registry';
import { defineSlice } from '../state';
import { GROUP_PROCESS } from '../seed-group';

export const siteConfig = defineSlice('site', (state) => ({
  is_open_weixin: 1,
  is_open_truename: 1,
  app_logo: state.asset('site/logo.png'),
  web_site_title: 'Marobi',
  web_site_copyright: '2024 Marobi 版权所有',
  ...GROUP_PROCESS,
}));

endpoint('post60e561cd51d26', ({ state }) => ok(siteConfig(state)));
