/** The browser implementations of the services a tap needs, not the first screen (see `onFirstUse`). */
import { createWebCamera } from './camera';
import { createWebClipboard } from './clipboard';
import { createWebImage } from './image';
import { createWebOAuth } from './oauth';
import { createWebPayment } from './payment';
import { createWebPhone } from './phone';
import { createWebShare } from './share';
import { createWebVideo } from './video';

export const camera = createWebCamera();
export const clipboard = createWebClipboard();
export const image = createWebImage();
export const oauth = createWebOAuth();
export const payment = createWebPayment();
export const phone = createWebPhone();
export const share = createWebShare();
export const video = createWebVideo();
