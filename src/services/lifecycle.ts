/**
 * The application handlers the root component carries: launch (sign-in state, screen metrics,
 * portrait lock, push taps, cart preload), show (launch links) and hide.
 */
import type { App } from 'vue';
import { ENTRY_PAGE } from '@/config/pages';
import { bridge } from '@/kit/bridge';
import { useNavigator } from '@/kit/navigator';
import { system } from '@/kit/system';
import { globals } from './globals';
import { LaunchLinkHandler } from './launch';
import { applySystemInfo, metrics, ScreenMetricsMixin } from './metrics/ScreenMetricsMixin';
import { $urouter } from './urouter';
import { useAppStore } from './store';
import { $util } from './util';
import { PAGES } from '@/config/pages';

/** The message centre, where a tap on a push notice leads a signed-in user. */
export const PUSH_TARGET = PAGES.messages;

const METRIC_NAMES = ['StatusBar', 'CustomBar', 'StatusBarRpx', 'CustomBarRpx', 'unitRatio'] as const;

/**
 * Puts the five metrics on the component base, read live: absent until the system answer
 * arrives. The mixin copies the four bar metrics into every component created after it.
 */
export function installScreenMetrics(app: App): void {
  const base = app.config.globalProperties as Record<string, unknown>;
  for (const name of METRIC_NAMES) {
    Object.defineProperty(base, name, {
      configurable: true,
      enumerable: true,
      get: () => (metrics.ready ? metrics[name] : undefined),
    });
  }
  app.mixin(ScreenMetricsMixin);
}

/** Asks for the system information without waiting; a failed query sets nothing. */
export function loadScreenMetrics(): void {
  try {
    system.getSystemInfo({
      success(info) {
        let width: number;
        try {
          width = system.getSystemInfoSync().windowWidth;
        } catch {
          return;
        }
        applySystemInfo(info, width);
      },
      fail() {
        /* the metrics stay unset */
      },
    });
  } catch {
    /* the metrics stay unset */
  }
}

/** A tap on a push notice; the notice itself is not read. */
export function pushCallback(_notice?: unknown): void {
  $util.actionAuth(() => $urouter.navigateTo(PUSH_TARGET));
}

export function onLaunch(): void {
  const store = useAppStore();
  store.initApp();
  loadScreenMetrics();
  void bridge.orientation.lockPortrait().catch(() => undefined);
  bridge.push.onClick(pushCallback);
  if (globals.token) void store.getCartList();
}

let links: LaunchLinkHandler | null = null;

export function onShow(): void {
  links ??= new LaunchLinkHandler(useNavigator(), () => bridge.launch, ENTRY_PAGE);
  links.onShow();
}

export function onHide(): void {
  // Nothing to do when the app goes to the background.
}

/** Forgets the held launch link (tests). */
export function resetLifecycle(): void {
  links = null;
}
