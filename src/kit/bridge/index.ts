/**
 * The phone's services. Always reach them through `bridge.<service>` at the moment of use, so
 * that tests (and the mock build) can swap the implementations underneath.
 */
import { createFakeApp, createWebApp, type AppService, type FakeApp } from './app';
import { createFakeAppInfo, createWebAppInfo, type AppInfoService, type FakeAppInfo } from './appInfo';
import { createFakeApps, createWebApps, type AppsService, type FakeApps } from './apps';
import { createFakeCache, createWebCache, type CacheService, type FakeCache } from './cache';
import { createFakeCamera, createWebCamera, type CameraService, type FakeCamera } from './camera';
import { createFakeClipboard, createWebClipboard, type ClipboardService, type FakeClipboard } from './clipboard';
import { createFakeImage, createWebImage, type FakeImage, type ImageService } from './image';
import { createFakeKeyboard, createWebKeyboard, type FakeKeyboard, type KeyboardService } from './keyboard';
import { createFakeLaunch, createWebLaunch, type FakeLaunch, type LaunchService } from './launch';
import { createFakeNetwork, createWebNetwork, type FakeNetwork, type NetworkService } from './network';
import { createFakeOAuth, createWebOAuth, type FakeOAuth, type OAuthService } from './oauth';
import { createFakeOrientation, createWebOrientation, type FakeOrientation, type OrientationService } from './orientation';
import { createFakePayment, createWebPayment, type FakePayment, type PaymentService } from './payment';
import { createFakePhone, createWebPhone, type FakePhone, type PhoneService } from './phone';
import { createFakePush, createWebPush, type FakePush, type PushService } from './push';
import { createFakeShare, createWebShare, type FakeShare, type ShareService } from './share';
import { createFakeVideo, createWebVideo, type FakeVideo, type VideoService } from './video';

/**
 * Names each service once, and both the web object and the set built in useFakeBridge are typed
 * against it. A new service therefore needs an entry in both, or type checking fails; it also
 * needs its fake type in FakeBridge if tests are to script it.
 */
export interface Bridge {
  app: AppService;
  /**
   * The launch text belongs to the implementation in place: the web one holds the query it took at
   * creation, the fake one starts at "". After a swap, getArguments reads from the other.
   */
  launch: LaunchService;
  push: PushService;
  orientation: OrientationService;
  appInfo: AppInfoService;
  cache: CacheService;
  apps: AppsService;
  /**
   * Callers must cope with an empty provider list and a rejected login, since that is what the
   * browser implementation gives.
   */
  oauth: OAuthService;
  share: ShareService;
  payment: PaymentService;
  clipboard: ClipboardService;
  phone: PhoneService;
  /**
   * Backing out of the chooser rejects with "chooseImage:fail cancel", so callers should treat
   * that rejection as an ordinary outcome.
   */
  image: ImageService;
  camera: CameraService;
  video: VideoService;
  /**
   * A subscription stays with the implementation it was made on. One made before a swap does not
   * hear the new service, and its unsubscribe function still acts on the old one.
   */
  network: NetworkService;
  keyboard: KeyboardService;
}

/**
 * Narrows each service to its fake, which keeps the service's methods and adds fields for
 * scripting and reading. Those extras are reached through the value useFakeBridge returns, because
 * bridge itself is typed with the plain services.
 */
export interface FakeBridge extends Bridge {
  app: FakeApp;
  /**
   * args is the text handed out next, and clears counts the calls that emptied it.
   */
  launch: FakeLaunch;
  push: FakePush;
  orientation: FakeOrientation;
  appInfo: FakeAppInfo;
  cache: FakeCache;
  apps: FakeApps;
  /**
   * login and getUserInfo share one calls list, so their order relative to each other can be
   * checked.
   */
  oauth: FakeOAuth;
  share: FakeShare;
  payment: FakePayment;
  clipboard: FakeClipboard;
  phone: FakePhone;
  /**
   * Choosing and saving have separate scripted answers, while previewImage just records its
   * options and resolves.
   */
  image: FakeImage;
  camera: FakeCamera;
  video: FakeVideo;
  /**
   * change() updates the stored type and also notifies listeners; assigning type directly changes
   * what getNetworkType gives without an event.
   */
  network: FakeNetwork;
  /**
   * setHeight passes on each height it is given, even a repeated one, whereas the web keyboard
   * skips a height equal to the last.
   */
  keyboard: FakeKeyboard;
}

// Made once: the web launch service takes the address query when the app loads.
const web: Bridge = {
  app: createWebApp(),
  launch: createWebLaunch(),
  push: createWebPush(),
  orientation: createWebOrientation(),
  appInfo: createWebAppInfo(),
  cache: createWebCache(),
  apps: createWebApps(),
  oauth: createWebOAuth(),
  share: createWebShare(),
  payment: createWebPayment(),
  clipboard: createWebClipboard(),
  phone: createWebPhone(),
  image: createWebImage(),
  camera: createWebCamera(),
  video: createWebVideo(),
  network: createWebNetwork(),
  keyboard: createWebKeyboard(),
};

/**
 * A copy, not web itself: swapping writes into this object, and if the two were one, the browser
 * services would be overwritten and could not be put back. The object stays the same through each
 * swap, so modules that imported it see the change. A service saved in a variable beforehand does
 * not change.
 */
export const bridge: Bridge = { ...web };

/** Puts fresh fakes in place of every service and returns them for scripting and reading. */
export function useFakeBridge(): FakeBridge {
  // Built anew on each call, so scripted answers, recorded calls and listeners from an earlier
  // test do not carry over.
  const fakes: FakeBridge = {
    app: createFakeApp(),
    launch: createFakeLaunch(),
    push: createFakePush(),
    orientation: createFakeOrientation(),
    appInfo: createFakeAppInfo(),
    cache: createFakeCache(),
    apps: createFakeApps(),
    oauth: createFakeOAuth(),
    share: createFakeShare(),
    payment: createFakePayment(),
    clipboard: createFakeClipboard(),
    phone: createFakePhone(),
    image: createFakeImage(),
    camera: createFakeCamera(),
    video: createFakeVideo(),
    network: createFakeNetwork(),
    keyboard: createFakeKeyboard(),
  };
  // The assignment covers every key of Bridge, so no browser service stays behind. It copies
  // references, so bridge.image and fakes.image are one object and a later change to
  // fakes.image.chooseAnswer takes effect at once.
  Object.assign(bridge, fakes);
  return fakes;
}

/** Puts the browser implementations back. */
export function useWebBridge(): void {
  // These are the instances made at load, not new ones, so their state lives on: launch text that
  // was cleared stays cleared after a round trip through the fakes.
  Object.assign(bridge, web);
}

export { mockServiceRoad, setMockPayment } from './payment';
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
export type { PaymentOptions, PaymentResult, MockPayment, PaymentService, FakePayment } from './payment';
export type { PhoneService, FakePhone } from './phone';
export type { PushService, FakePush } from './push';
export type { ShareOptions, ShareService, FakeShare } from './share';
export type { VideoService, FakeVideo } from './video';
