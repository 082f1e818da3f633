import { createApp, h } from 'vue';
import { Navigator, installNavigator } from '@/kit/navigator';
import { installPageHooks } from '@/kit/page';
import AppShell from '@/kit/shell/AppShell.vue';
import { installBackHandler } from '@/kit/shell/back';
import { routes, tabBar, ENTRY_PAGE } from '@/config/pages';
import { loadPage } from '@/pages';

const nav = installNavigator(
  new Navigator({
    routes,
    onExit: () => {
      // A browser tab cannot be closed by the page it shows; mark the request so it can be seen.
      document.documentElement.dataset.exitRequested = String(Number(document.documentElement.dataset.exitRequested ?? 0) + 1);
    },
  }),
);

const app = createApp({ render: () => h(AppShell, { navigator: nav, load: loadPage, tabBar }) });
installPageHooks(app);
app.mount('#app');
installBackHandler(nav);
document.addEventListener('visibilitychange', () => (document.hidden ? nav.appHide() : nav.appShow()));
nav.start(ENTRY_PAGE);
