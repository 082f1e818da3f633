/**
 * The phone's services. Always reach them through `bridge.<service>` at the moment of use, so
 * that tests (and the mock build) can swap the implementations underneath (`./fake`).
 */
import { createWebApp, type AppService } from './app';
import { createWebAppInfo, type AppInfoService } from './appInfo';
import { createWebApps, type AppsService } from './apps';
import { createWebCache, type CacheService } from './cache';
import type { CameraService } from './camera';
import type { ClipboardService } from './clipboard';
import type { ImageService } from './image';
import { createWebKeyboard, type KeyboardService } from './keyboard';
import { createWebLaunch, type LaunchService } from './launch';
import { createWebNetwork, type NetworkService } from './network';
import type { OAuthService } from './oauth';
import { createWebOrientation, type OrientationService } from './orientation';
import type { PaymentService } from './payment';
import type { PhoneService } from './phone';
import { createWebPush, type PushService } from './push';
import type { ShareService } from './share';
import type { VideoService } from './video';
import { onFirstUse } from './later';

/**
 * `web` and `bridge` are both typed with this interface, so a service added here does not compile
 * until `web` has an entry for it.
 */
export interface Bridge {
  app: AppService;
  /**
   * The text is taken while `web` is being built and kept until `clearArguments`, so reading it
   * twice gives the same answer.
   */
  launch: LaunchService;
  push: PushService;
  /**
   * `lockPortrait` swallows a refusal in the browser implementation, so a caller needs no catch
   * around it.
   */
  orientation: OrientationService;
  appInfo: AppInfoService;
  cache: CacheService;
  apps: AppsService;
  /**
   * From here to `video` the web entries are wrappers made by `onFirstUse`. A wrapper has only the
   * methods named in its list in `web`, so a method added to one of these services must be added
   * there as well; the cast inside `onFirstUse` keeps the compiler from noticing a forgotten one.
   */
  oauth: OAuthService;
  share: ShareService;
  payment: PaymentService;
  clipboard: ClipboardService;
  phone: PhoneService;
  image: ImageService;
  camera: CameraService;
  video: VideoService;
  network: NetworkService;
  /**
   * Created at once rather than on first use: `onHeightChange` must return its unsubscribe
   * function directly, while an `onFirstUse` wrapper can only hand back a promise until its file
   * has come.
   */
  keyboard: KeyboardService;
}

// The services a tap needs, not the first screen: fetched with their first use.
const later = () => import('./web-later');

// Made once: the web launch service takes the address query when the app loads.
const web: Bridge = {
  app: createWebApp(),
  launch: createWebLaunch(),
  push: createWebPush(),
  orientation: createWebOrientation(),
  appInfo: createWebAppInfo(),
  cache: createWebCache(),
  apps: createWebApps(),
  oauth: onFirstUse(() => later().then((m) => m.oauth), ['getProviders', 'login', 'getUserInfo']),
  share: onFirstUse(() => later().then((m) => m.share), ['share']),
  payment: onFirstUse(() => later().then((m) => m.payment), ['requestPayment']),
  clipboard: onFirstUse(() => later().then((m) => m.clipboard), ['setData', 'getData']),
  phone: onFirstUse(() => later().then((m) => m.phone), ['makeCall']),
  image: onFirstUse(() => later().then((m) => m.image), ['chooseImage', 'previewImage', 'saveImageToPhotosAlbum']),
  camera: onFirstUse(() => later().then((m) => m.camera), ['scanCode']),
  video: onFirstUse(() => later().then((m) => m.video), ['play']),
  network: createWebNetwork(),
  keyboard: createWebKeyboard(),
};

/**
 * A shallow copy, so that replacing `bridge.payment` with a fake leaves `web.payment` as it was
 * for `useWebBridge` to restore. The service objects themselves are shared between the two.
 */
export const bridge: Bridge = { ...web };

/** Fetches the services that come with their first use ahead of it (once the first screen is shown). */
export function preloadLaterServices(): void {
  // A failed fetch is dropped here because nothing depends on it yet: the first real call runs
  // `later` again and reports its own failure. The wrappers are not filled by this, so their first
  // call still takes the asynchronous path, only without the wait for the network.
  void later().catch(() => undefined);
}

/** Puts the browser implementations back. */
export function useWebBridge(): void {
  // Writes into the existing object, since other modules hold a reference to `bridge` itself. The
  // services return with the state they had: launch text that was cleared stays cleared.
  Object.assign(bridge, web);
}

export { setMockPayment } from './payment-road';
export { deferred, type BridgeFailure, type Outcome } from './outcome';
export type { AppService, FakeApp } from './app';
export type { AppVersion, AppInfoService, FakeAppInfo } from './appInfo';
export { setAppVersion } from './appInfo';
export type { AppName, AppsService, FakeApps } from './apps';
export type { CacheService, CacheDirectory, CacheEntry, FakeCache } from './cache';
export type { ScanResult, CameraService, FakeCamera } from './camera';
export type { ClipboardService, FakeClipboard } from './clipboard';
export type { ChooseImageOptions, ChooseImageResult, PreviewImageOptions, ImageService, FakeImage } from './image';
export type { KeyboardService, FakeKeyboard } from './keyboard';
export type { LaunchService, FakeLaunch } from './launch';
export type { NetworkType, NetworkStatus, NetworkService, FakeNetwork } from './network';
export type { OAuthProvider, OAuthLoginResult, WeChatProfile, OAuthService, FakeOAuth } from './oauth';
export type { OrientationService, FakeOrientation } from './orientation';
export type { PaymentOptions, PaymentResult, PaymentService, FakePayment } from './payment';
export type { MockPayment } from './payment-road';
export type { PhoneService, FakePhone } from './phone';
export type { PushService, FakePush } from './push';
export type { ShareOptions, ShareService, FakeShare } from './share';
export type { VideoService, FakeVideo } from './video';
