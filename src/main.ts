/** The entry: runs once, before any page exists. */
import { createApp, type Component } from 'vue';
import { createPinia } from 'pinia';
import { Navigator, installNavigator } from '@/kit/navigator';
import { installPageHooks } from '@/kit/page';
import { installBackHandler } from '@/kit/shell/back';
import { preloadToast, showModal } from '@/kit/ui';
import { bridge, preloadLaterServices, setAppVersion, setMockPayment } from '@/kit/bridge';
import { routes, tabBar, ENTRY_PAGE, PAGES, VERSION_CODE, VERSION_NAME } from '@/config/pages';
import { IS_DEV, PAGE_SIZE, SYSTEM_CONFIG, host } from '@/config';
import { apiUrls } from '@/config/apiUrls';
import { loadPage, preloadPageTable } from '@/pages';
import { afterHero } from '@/common/hero';
import { onIdle, prefetchIdleFiles } from '@/kit/early-fetch';
import { startFirstPage } from '@/pages/head-start';
import { $api, $message, $util, $validate, $urouter, globals, useAppStore } from '@/services';
import { installScreenMetrics } from '@/services/lifecycle';
import type { SocketClient } from '@/common/utils/socket';
import { _i18n, i18n, locale } from '@/i18n';
import { createI18nPlugin } from '@/i18n/plugin';
import { installGlobalPageMixin } from '@/mixins/GlobalPageMixin';
import { installFilters } from '@/filters';
import { installVantTheme } from '@/components/theme';
import './styles/utilities.css';
import App from './App.vue';

setAppVersion({ version: VERSION_NAME, versionCode: VERSION_CODE });
const nav = installNavigator(new Navigator({ routes, onExit: () => bridge.app.exitApp() }));
const app = createApp(App as Component, { navigator: nav, load: loadPage, tabBar });
installPageHooks(app);

// The three app-wide kit components, under their own tags.
const globalComponents = import.meta.glob<{ default: Component }>('./components/{qo-icon-diy,qo-text,qo-image-diy}/*.vue', { eager: true });
for (const [file, mod] of Object.entries(globalComponents)) {
  const tag = file.split('/')[2];
  if (file.endsWith(`/${tag}/${tag}.vue`)) app.component(tag, mod.default);
}

// The page mixin's members and the template filters, on every page and component.
installGlobalPageMixin(app);
installFilters(app);
installVantTheme();

// The dialog plugin, then the text-table plugin.
app.use({ install: (a) => void (a.config.globalProperties.$showModal = showModal) });
app.use(createI18nPlugin(_i18n));

// The chat socket's helpers come with their first use, not with the first screen.
const socketHelpers = () => import('@/common/utils/socket');
const $socket: SocketClient = {
  ingetsocjk: () => socketHelpers().then((m) => m.ingetsocjk()),
  sendMsg: (uid, msg) => void socketHelpers().then((m) => m.sendMsg(uid, msg)),
};

const pinia = createPinia();
app.use(pinia);

Object.assign(app.config.globalProperties, {
  $urouter,
  $api,
  $message,
  $util,
  $store: useAppStore(pinia),
  $validate,
  _i18n,
  $socket,
});

globals.apiUrls = { ...apiUrls };
globals.IS_DEV = IS_DEV === 0 ? 0 : 1;
globals.PAGE_SIZE = PAGE_SIZE;
globals.SYSTEM_CONFIG = SYSTEM_CONFIG;
globals.i18n = i18n;
globals.locale = locale;

installScreenMetrics(app);
// Read before mounting: the show handler clears it as the root mounts.
const launchText = bridge.launch.getArguments();
// In the mock build the mock service plays the phone's payment app (its road comes with the
// first payment).
if (IS_DEV === 2) setMockPayment((order) => import('@/kit/bridge/mock-payment').then((m) => m.mockServiceRoad(host)(order)));
const root = app.mount('#app') as unknown as { $showModal?: typeof showModal };
globals.$showModal = root.$showModal ?? showModal;

// After the mount, which restored the session the requests carry.
startFirstPage(nav, launchText);
// Once the first screen has its picture: the table of the other pages' files, the files of the
// page a first tap most often opens (then readied from them while the phone is idle) and, once
// it is idle, the toast and the phone services a tap may call.
afterHero(() => {
  preloadPageTable();
  prefetchIdleFiles(undefined, () => void loadPage(PAGES.goodsDetail).catch(() => undefined));
  onIdle(() => {
    void preloadToast();
    preloadLaterServices();
  });
});
// The rules that send a page's first requests from the tap come just after the first screen.
void import('@/pages/ahead').then((m) => m.sendPagesAhead(nav)).catch(() => undefined);
installBackHandler(nav);
nav.start(ENTRY_PAGE);
