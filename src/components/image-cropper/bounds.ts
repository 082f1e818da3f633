/** The geometry of the cropper: the cut frame, the zoom that covers it and the export size. */

export interface Size {
  width: number;
  height: number;
}

export interface Rect extends Size {
  left: number;
  top: number;
}

function positive(n: unknown, fallback: number): number {
  const v = Number(n);
  return Number.isFinite(v) && v > 0 ? v : fallback;
}

/** The cut frame: the asked size, made smaller (same shape) when it would not fit, centred. */
export function frameRect(container: Size, rect: { width: unknown; height: unknown }): Rect {
  const cw = positive(container.width, 1);
  const ch = positive(container.height, 1);
  let w = positive(rect.width, 200);
  let h = positive(rect.height, 200);
  const fit = Math.min(1, (cw * 0.9) / w, (ch * 0.9) / h);
  w *= fit;
  h *= fit;
  return { left: (cw - w) / 2, top: (ch - h) / 2, width: w, height: h };
}

/** The zoom (displayed size / natural size) at which the picture just covers the frame. */
export function coverRatio(natural: Size, frame: Size): number {
  return Math.max(positive(frame.width, 1) / positive(natural.width, 1), positive(frame.height, 1) / positive(natural.height, 1));
}

/** Zoom stays between 1 (the picture covers the frame) and `maxZoom` times that. */
export function zoomAllowed(ratio: number, cover: number, maxZoom: unknown): boolean {
  const max = positive(maxZoom, 3);
  return ratio >= cover * 0.999 && ratio <= cover * max * 1.001;
}

/** The exported picture: the frame at the device's pixel ratio. */
export function exportSize(frame: Size, pixelRatio: unknown): Size {
  const pr = positive(pixelRatio, 1);
  return { width: Math.max(1, Math.round(frame.width * pr)), height: Math.max(1, Math.round(frame.height * pr)) };
}

/** The image type of a file type such as "jpg" or "png". */
export function mimeOf(fileType: unknown): 'image/jpeg' | 'image/png' | 'image/webp' {
  const t = String(fileType ?? '').toLowerCase().replace(/^\./, '');
  if (t === 'png') return 'image/png';
  if (t === 'webp') return 'image/webp';
  return 'image/jpeg';
}

/** Pictures the cropper may load: web addresses, local blobs, inline images and app paths. */
export function isImageSrc(src: unknown): src is string {
  if (typeof src !== 'string' || !src.trim()) return false;
  const s = src.trim();
  if (/^(https?:|blob:|data:image\/)/i.test(s)) return true;
  return !/^[a-z][a-z0-9+.-]*:/i.test(s);
}
