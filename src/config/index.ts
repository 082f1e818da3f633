/*
 * Turns the build settings into the constants the app imports: the service host, the addresses
 * built on it, the system description and the list of pages that need a sign-in. The values are
 * worked out once, as the module loads, so a later change to a setting does not reach them. `host`
 * comes first, because the addresses below are joined to it as plain text.
 */
import { chooseHost, settings } from './settings';
import { PAGES } from './pages';
import { getSystemInfoSync } from '@/kit/system';

export const dev_host = settings.devHost;
export const mock_host = settings.mockHost;
export const product_host = settings.productHost;
export const PAAS_URL = settings.paasUrl;
/**
 * Text in the env value that is not a number has already become 0 in the settings, which selects
 * production.
 */
export const IS_DEV: number = settings.isDev;
export const PAGE_SIZE = 15;
export const API_VERSION = 'v1';

export { chooseHost };
/**
 * The settings strip any "/" from the end of a host given by env, so the paths below can start
 * with "/" without doubling it.
 */
export const host = chooseHost(IS_DEV, { mock: mock_host, dev: dev_host, product: product_host });
export const WEBSOCKET = settings.websocket;
/**
 * Ends in "/", unlike `API_BASE_URL`, which matters to whoever appends a path.
 */
export const SHAREURL = host + '/h5/#/';
export const SERIAL = settings.serial;
export const BASE_URL = host;
export const API_BASE_URL = host + '/api';
export const UPLOAD_IMAGE_URL = host + '/api/v1/5d5fa8984f0c2';
export const UPLOAD_VIDEO_URL = host + '/api/v1/5fc615f7da92b';
/**
 * A path within the app's own site; `IMG_BASE_URL` below points at the service host instead.
 */
export const STATIC_URL = '/static/images/';
export const IMG_BASE_URL = host + '/upload/';
export const LOGIN_PAGE_URL = PAGES.login;
export const LANGUAGES = [{ title: '中文 (简体)', type: 'zh', default: true }];

export interface SystemConfig {
  logo: string;
  appName: string;
  appVersion: string;
  platform: 'Android' | 'IOS';
}

/**
 * Kept apart from the constant below, so that any platform name can be tried without the real
 * system call. Only the exact text 'android' gives 'Android'.
 */
export function buildSystemConfig(platform: string): SystemConfig {
  return { logo: '/static/logo.png', appName: 'Marobi', appVersion: '1.0.0', platform: platform === 'android' ? 'Android' : 'IOS' };
}

/**
 * Asks for the system information during import, so `getSystemInfoSync` has to work before any
 * page is open.
 */
export const SYSTEM_CONFIG: SystemConfig = buildSystemConfig(getSystemInfoSync().platform);

export const needProductUrl: string[] = [];

/**
 * The config test expects 46 entries, each ending in "/index" and none of them a path of the route
 * table.
 */
const fixedLoginPages = [
  '/pages/user/address/address-list/index',
  '/pages/user/address/address-edit/index',
  '/pages/user/setting/login-password/index',
  '/pages/user/setting/pay-password/index',
  '/pages/user/setting/feedback/index',
  '/pages/user/setting/change-phone/index',
  '/pages/user/wallet/balance/index',
  '/pages/user/wallet/recharge/index',
  '/pages/user/wallet/withdraw/index',
  '/pages/user/wallet/withdraw-record/index',
  '/pages/user/wallet/account-bind/index',
  '/pages/user/wallet/account-list/index',
  '/pages/user/wallet/bill/index',
  '/pages/user/collection/goods/index',
  '/pages/user/footprint/index',
  '/pages/order/afterorder/afterorder-list/index',
  '/pages/order/afterorder/afterorder-apply/index',
  '/pages/order/afterorder/afterorder-detail/index',
  '/pages/order/afterorder/afterorder-express/index',
  '/pages/order/order-process/confirm/index',
  '/pages/order/order-process/pay/index',
  '/pages/order/order-process/pay-success/index',
  '/pages/order/order-process/coupon-choose/index',
  '/pages/order/order-list/index',
  '/pages/order/order-detail/index',
  '/pages/order/express/index',
  '/pages/order/express/express-detail/index',
  '/pages/order/evaluate/evaluate-publish/index',
  '/pages/order/evaluate/evaluate-list/index',
  '/pages/user/collection/article/index',
  '/pages/question/question-list/index',
  '/pages/question/question-ask/index',
  '/pages/question/question-answer/index',
  '/pages/service-message/message/message-type/index',
  '/pages/service-message/message/message-list/index',
  '/pages/user/coupon/coupon-list/index',
  '/pages/user/coupon/coupon-center/index',
  '/pages/user/integral/integral-detail/index',
  '/pages/user/integral/integral-sign/index',
  '/pages/user/distribution/distribution-center/index',
  '/pages/user/distribution/distribution-order/index',
  '/pages/user/distribution/distribution-team/index',
  '/pages/user/distribution/distribution-poster/index',
  '/pages/service-message/service/service-detail/index',
  '/pages/user/invite/invite-user/index',
  '/pages/user/invite/invite-record/index',
];

/**
 * Typed `unknown`, so the `Array.isArray` check below decides whether it is used.
 */
const extraLoginPages: unknown = [];

/**
 * An array is appended to the fixed pages, an empty one adding nothing; any other value leaves the
 * fixed list as it is. No duplicates are removed.
 */
export const needLoginPages: string[] = Array.isArray(extraLoginPages)
  ? [...fixedLoginPages, ...(extraLoginPages as string[])]
  : fixedLoginPages;
