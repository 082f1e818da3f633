/**
 * The fakes behind `bridge`, for tests: a module of its own, so the app's script carries none of
 * them (nor, through them, the services that come with their first use).
 */
import { bridge, type Bridge } from './index';
import { createFakeApp, type FakeApp } from './app';
import { createFakeAppInfo, type FakeAppInfo } from './appInfo';
import { createFakeApps, type FakeApps } from './apps';
import { createFakeCache, type FakeCache } from './cache';
import { createFakeCamera, type FakeCamera } from './camera';
import { createFakeClipboard, type FakeClipboard } from './clipboard';
import { createFakeImage, type FakeImage } from './image';
import { createFakeKeyboard, type FakeKeyboard } from './keyboard';
import { createFakeLaunch, type FakeLaunch } from './launch';
import { createFakeNetwork, type FakeNetwork } from './network';
import { createFakeOAuth, type FakeOAuth } from './oauth';
import { createFakeOrientation, type FakeOrientation } from './orientation';
import { createFakePayment, type FakePayment } from './payment';
import { createFakePhone, type FakePhone } from './phone';
import { createFakePush, type FakePush } from './push';
import { createFakeShare, type FakeShare } from './share';
import { createFakeVideo, type FakeVideo } from './video';

export { bridge, deferred, useWebBridge } from './index';

/**
 * Narrows each service of Bridge to its fake, so a test gets the scripting fields and call records
 * as well as the service's own methods. Code that takes a plain Bridge accepts this object too.
 */
export interface FakeBridge extends Bridge {
  app: FakeApp;
  launch: FakeLaunch;
  push: FakePush;
  orientation: FakeOrientation;
  /**
   * Copies the version given to setAppVersion when the fake is created; a later setAppVersion does
   * not reach it, so a test changes version and versionCode here.
   */
  appInfo: FakeAppInfo;
  cache: FakeCache;
  apps: FakeApps;
  oauth: FakeOAuth;
  share: FakeShare;
  payment: FakePayment;
  clipboard: FakeClipboard;
  phone: FakePhone;
  image: FakeImage;
  camera: FakeCamera;
  video: FakeVideo;
  network: FakeNetwork;
  keyboard: FakeKeyboard;
}

/** Puts fresh fakes in place of every service and returns them for scripting and reading. */
export function useFakeBridge(): FakeBridge {
  // The declared type makes the type check fail when a service listed in FakeBridge has no fake
  // here.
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
  // Writes into the shared bridge object instead of replacing it, so modules that already imported
  // bridge see the fakes. A service object taken from bridge earlier still points to the previous
  // one.
  Object.assign(bridge, fakes);
  // These are the same instances bridge now holds, so an answer set on the result shapes the next
  // call made through bridge.
  return fakes;
}
