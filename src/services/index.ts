/** The app services every page and component uses. */
export { $api, MSG_SERVER_ERROR, type Api, type ApiFailure } from './api';
export { Router, type RouterOptions, type RouteTarget } from './router';
export { $message, tellNoAnswer, type Message } from './message';
export { $util, THROTTLE_INTERVAL, type Util, type UtilModalOptions } from './util';
export { validate, $validate, type RuleName } from './validate';
export { useAppStore, THEME_COLOR, TOKEN_KEY, USER_INFO_KEY, type AppStore } from './store';
export { globals, type Globals } from './globals';
export { metrics, computeMetrics, applySystemInfo, ScreenMetricsMixin, type ScreenMetrics } from './metrics/ScreenMetricsMixin';
export { $urouter } from './urouter';
export { isOk } from '@/types/common';
