/*
 * Builds a full-screen player over the page for one video and takes it down again when the user
 * closes it. The source is checked first; then the overlay is attached, the focus is trapped in
 * it, and full screen and playback are requested. The promise resolves only through the close
 * step, so the end of the video does not settle it.
 */
import { inBrowser, rejectWith } from './outcome';
import { trapFocus } from '../focus-trap';

export interface VideoService {
  /** Plays `src` full screen; settles when the player is closed. */
  play(options: { src: string }): Promise<void>;
}

const PLAYABLE = /^(https?:|blob:)/i;

export function createWebVideo(): VideoService {
  return {
    play({ src }) {
      if (!inBrowser || !PLAYABLE.test(String(src ?? ''))) return rejectWith('play:fail invalid src');
      return new Promise<void>((resolve) => {
        const overlay = document.createElement('div');
        overlay.className = 'kit-video-overlay';
        overlay.setAttribute('aria-label', '视频');
        overlay.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;align-items:center;justify-content:center';
        const video = document.createElement('video');
        video.src = src;
        video.controls = true;
        video.autoplay = true;
        video.playsInline = true;
        video.style.cssText = 'width:100%;max-height:100%';
        const close = document.createElement('button');
        close.type = 'button';
        close.textContent = '×';
        close.setAttribute('aria-label', '关闭');
        close.style.cssText = 'position:absolute;top:12px;right:12px;width:40px;height:40px;border:0;border-radius:20px;background:rgba(0,0,0,.6);color:#fff;font-size:24px';
        // Replaced once the overlay is in the page; `finish` reads the variable when it runs, so
        // it calls the later function.
        let release = () => {};
        const finish = () => {
          video.pause();
          release();
          overlay.remove();
          // Leaves full screen alone when another element holds it.
          if (document.fullscreenElement === overlay) document.exitFullscreen?.().catch(() => {});
          resolve();
        };
        close.addEventListener('click', finish);
        overlay.append(video, close);
        document.body.appendChild(overlay);
        // A dialog over the page: keys stay in it, Escape presses "关闭".
        release = trapFocus(overlay);
        // A refusal is harmless, since the fixed overlay already covers the window.
        overlay.requestFullscreen?.().catch(() => {});
        // If the browser blocks autoplay, the controls still let the user start the video.
        video.play?.()?.catch?.(() => {});
      });
    },
  };
}

export interface FakeVideo extends VideoService {
  played: string[];
}

/**
 * Records any source without the scheme check and resolves at once, as if the player had already
 * been closed.
 */
export function createFakeVideo(): FakeVideo {
  return {
    played: [],
    play({ src }) {
      this.played.push(src);
      return Promise.resolve();
    },
  };
}
