// Loaded on the first preview only: the swipe and image pieces stay out of the first route.
import { nextTick } from 'vue';
import { showImagePreview } from 'vant';
import { trapFocus } from '../focus-trap';
import 'vant/es/style/base.css';
import 'vant/es/badge/index.css';
import 'vant/es/icon/index.css';
import 'vant/es/image/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/swipe/index.css';
import 'vant/es/swipe-item/index.css';
import 'vant/es/image-preview/index.css';

export function openPreview(images: string[], startPosition: number): void {
  let release = () => {};
  const preview = showImagePreview({ images, startPosition, loop: false, onClose: () => release() });
  // Keys stay in the preview and Escape closes it, as a tap does.
  void nextTick(() => {
    const el = [...document.querySelectorAll<HTMLElement>('.van-image-preview')].find((e) => e.style.display !== 'none');
    if (!el) return;
    if (!el.hasAttribute('aria-label')) el.setAttribute('aria-label', '图片预览');
    release = trapFocus(el, { escape: () => preview?.close() });
  });
}
