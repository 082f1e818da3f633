/**
 * The service's pictures, drawn on first request and kept: goods, banners, boot slides,
 * avatars and the site logo. Every picture is ours, drawn from simple shapes.
 */
import {
  Canvas,
  circle,
  color,
  mix,
  outline,
  polygon,
  polyline,
  roundRect,
  star,
  subtract,
  union,
  type Rgba,
} from './png';

const PALETTE = ['#FE5300', '#2F80ED', '#27AE60', '#9B51E0', '#F2994A', '#EB5757', '#00A896', '#F2C94C'];
const WHITE = color('#FFFFFF');

/**
 * The double modulo keeps the index in range for negative numbers too: 8 comes back to the first
 * colour, and -1 gives index 7, the last one, where a single `%` would give -1 and no colour.
 */
function tint(n: number): Rgba {
  return color(PALETTE[((n % PALETTE.length) + PALETTE.length) % PALETTE.length]);
}

/** Draws goods of kind `n` into the square at (x, y) of side `s`. */
export function drawGoods(cv: Canvas, n: number, x: number, y: number, s: number): void {
  const c = tint(n);
  const dark = mix(c, color('#000000'), 0.25);
  // Maps fractions of the square to canvas pixels: with x and y 0 and s 400, p(0.5, 0.54) is (200,
  // 216). Radii and widths below are fractions of `s` as well, so one drawing serves at any size
  // and place.
  const p = (u: number, v: number): [number, number] => [x + u * s, y + v * s];
  // Passed to `draw` as the clip, so nothing here paints outside the goods' square.
  const box = { x0: x, y0: y, x1: x + s, y1: y + s };
  // Six shapes against eight colours: kinds 1 and 7 are both gift boxes but in different colours,
  // and a pair of shape and colour comes back only after 24 kinds.
  switch (((n % 6) + 6) % 6) {
    case 0: // a cup with steam
      cv.draw(outline(circle(...p(0.72, 0.58), s * 0.11), s * 0.05), dark, box);
      // Goes on after the handle, a ring centred at 0.72 while the body ends at 0.70, so the body
      // hides the ring's left part.
      cv.draw(roundRect(...p(0.28, 0.4), s * 0.42, s * 0.4, s * 0.06), c, box);
      for (const u of [0.38, 0.49, 0.6]) cv.draw(polyline([p(u, 0.32), p(u + 0.03, 0.26), p(u, 0.2)], s * 0.025), dark, box);
      break;
    case 1: // a gift box
      cv.draw(roundRect(...p(0.24, 0.42), s * 0.52, s * 0.36, s * 0.03), c, box);
      cv.draw(roundRect(...p(0.2, 0.32), s * 0.6, s * 0.12, s * 0.03), dark, box);
      // The ribbon runs from 0.32 to 0.78, over lid and box alike, so it has to be drawn after
      // both.
      cv.draw(roundRect(...p(0.46, 0.32), s * 0.08, s * 0.46), WHITE, box);
      cv.draw(outline(circle(...p(0.42, 0.26), s * 0.06), s * 0.03), dark, box);
      cv.draw(outline(circle(...p(0.58, 0.26), s * 0.06), s * 0.03), dark, box);
      break;
    case 2: // a bottle
      cv.draw(roundRect(...p(0.44, 0.16), s * 0.12, s * 0.2, s * 0.02), dark, box);
      cv.draw(roundRect(...p(0.34, 0.32), s * 0.32, s * 0.5, s * 0.08), c, box);
      cv.draw(roundRect(...p(0.34, 0.48), s * 0.32, s * 0.16), WHITE, box);
      break;
    case 3: // a T-shirt
      cv.draw(
        polygon([p(0.36, 0.22), p(0.44, 0.26), p(0.56, 0.26), p(0.64, 0.22), p(0.82, 0.34), p(0.74, 0.46), p(0.68, 0.42), p(0.68, 0.8), p(0.32, 0.8), p(0.32, 0.42), p(0.26, 0.46), p(0.18, 0.34)]),
        c,
        box,
      );
      cv.draw(star(...p(0.5, 0.54), s * 0.08), WHITE, box);
      break;
    case 4: // a fruit
      cv.draw(union(circle(...p(0.42, 0.56), s * 0.2), circle(...p(0.58, 0.56), s * 0.2)), c, box);
      cv.draw(polyline([p(0.5, 0.4), p(0.52, 0.26)], s * 0.03), dark, box);
      cv.draw(polygon([p(0.53, 0.3), p(0.66, 0.22), p(0.62, 0.34)]), color('#27AE60'), box);
      break;
    default: // a phone
      cv.draw(roundRect(...p(0.32, 0.16), s * 0.36, s * 0.68, s * 0.06), dark, box);
      cv.draw(roundRect(...p(0.35, 0.22), s * 0.3, s * 0.52, s * 0.02), mix(c, WHITE, 0.35), box);
      cv.draw(circle(...p(0.5, 0.79), s * 0.025), WHITE, box);
  }
}

function goodsPicture(n: number): Buffer {
  // The background takes the colour three places further on in the palette, so it differs from the
  // goods' own tint; both it and the disc are mixed mostly with white to let the goods stand out.
  const cv = new Canvas(400, 400, mix(tint(n + 3), WHITE, 0.85));
  cv.draw(circle(200, 210, 150), mix(tint(n), WHITE, 0.7));
  drawGoods(cv, n, 0, 0, 400);
  return cv.toPng();
}

function banner(n: number, w: number, h: number): Buffer {
  const c = tint(n);
  const cv = new Canvas(w, h).gradient(mix(c, WHITE, 0.15), mix(c, color('#000000'), 0.15));
  // The fourth channel is alpha, so 40 of 255 lays a faint white film over the gradient. The
  // circle runs past the canvas edge, which `draw` cuts off.
  cv.draw(circle(w * 0.15, h * 0.2, h * 0.5), [255, 255, 255, 40]);
  cv.draw(circle(w * 0.35, h * 1.05, h * 0.45), [255, 255, 255, 30]);
  // The smaller limit wins, so the goods fit low and high banners: 750 by 360 gives 324, 750 by
  // 200 gives 180. At 324 the square starts at x 378, clear of the bars, which end at 315.
  const s = Math.min(h * 0.9, w * 0.5);
  cv.draw(circle(w * 0.72, h * 0.5, s * 0.45), [255, 255, 255, 230]);
  drawGoods(cv, n, w * 0.72 - s / 2, h * 0.5 - s / 2, s);
  // a row of bars where a headline would stand
  cv.draw(roundRect(w * 0.08, h * 0.38, w * 0.34, h * 0.1, h * 0.05), WHITE);
  cv.draw(roundRect(w * 0.08, h * 0.56, w * 0.22, h * 0.07, h * 0.035), [255, 255, 255, 190]);
  return cv.toPng();
}

function bootSlide(n: number): Buffer {
  const w = 750;
  const h = 1500;
  const c = tint(n);
  const cv = new Canvas(w, h).gradient(mix(c, WHITE, 0.6), c);
  // The circles are scattered by arithmetic on `i` and `n` rather than at random, so a slide looks
  // the same every time it is drawn. For n 1 and i 2 the centre is (519, 727) and the radius 142.
  for (let i = 0; i < 5; i++) {
    cv.draw(circle(((i * 211 + n * 97) % w), (i * 337 + n * 53) % h, 60 + ((i * 41) % 90)), [255, 255, 255, 45]);
  }
  cv.draw(circle(w / 2, h * 0.42, 230), [255, 255, 255, 235]);
  drawGoods(cv, n, w / 2 - 200, h * 0.42 - 200, 400);
  cv.draw(roundRect(w * 0.2, h * 0.66, w * 0.6, 56, 28), WHITE);
  cv.draw(roundRect(w * 0.3, h * 0.66 + 90, w * 0.4, 36, 18), [255, 255, 255, 180]);
  return cv.toPng();
}

function avatar(n: number): Buffer {
  const cv = new Canvas(160, 160, mix(tint(n + 1), WHITE, 0.55));
  // The shoulders are a circle centred on the bottom edge, so just its upper half shows. It starts
  // at y 102, ten pixels below the head, which ends at 92.
  const person = union(circle(80, 62, 30), subtract(circle(80, 160, 58), roundRect(0, 170, 160, 40)));
  cv.draw(person, WHITE);
  return cv.toPng();
}

function logo(): Buffer {
  return drawLogo(240);
}

/** A courier's mark: a white lorry on dark red. */
function courier(): Buffer {
  const cv = new Canvas(160, 160, color('#C62828'));
  cv.draw(roundRect(24, 52, 70, 50, 6), WHITE);
  cv.draw(polygon([[98, 64], [122, 64], [138, 84], [138, 102], [98, 102]]), WHITE);
  // The wheels come last because they overlap the lower edges of the load and the cab.
  for (const x of [48, 118]) cv.draw(circle(x, 108, 12), color('#1A1A1A'));
  return cv.toPng();
}

/** The shop's logo: an orange rounded square with a white "M" and a small basket line. */
export function drawLogo(size: number): Buffer {
  const s = size;
  // No background is given, so the corners outside the rounded square stay transparent.
  const cv = new Canvas(s, s);
  cv.draw(roundRect(0, 0, s, s, s * 0.22), '#FE5300');
  const m = polyline(
    [
      [s * 0.26, s * 0.7],
      [s * 0.26, s * 0.3],
      [s * 0.5, s * 0.55],
      [s * 0.74, s * 0.3],
      [s * 0.74, s * 0.7],
    ],
    s * 0.1,
  );
  cv.draw(m, WHITE);
  cv.draw(circle(s * 0.5, s * 0.82, s * 0.045), WHITE);
  return cv.toPng();
}

/**
 * Keyed by the path as asked for, so "goods/1.png" and "goods/01.png" take two entries for equal
 * pictures. Callers receive the kept buffer itself and must not write into it.
 */
const cache = new Map<string, Buffer>();

/**
 * The picture at a path under "/upload/" ("goods/3.png", "banner/1.png", "slide/2.png",
 * "avatar/1.png", "site/logo.png"), or null when no such picture exists.
 */
export function picture(path: string): Buffer | null {
  const hit = cache.get(path);
  if (hit) return hit;
  // Anchored at both ends and limited to one to four digits, so `n` lies between 0 and 9999 and a
  // path with further segments does not match.
  const m = /^(goods|banner|slide|avatar|wide)\/(\d{1,4})\.png$/.exec(path);
  let png: Buffer | null = null;
  if (m) {
    const n = Number(m[2]);
    png = m[1] === 'goods' ? goodsPicture(n) : m[1] === 'banner' ? banner(n, 750, 360) : m[1] === 'wide' ? banner(n, 750, 200) : m[1] === 'slide' ? bootSlide(n) : avatar(n);
  } else if (path === 'site/logo.png') {
    png = logo();
  } else if (path === 'courier/sf.png') {
    png = courier();
  }
  // Unknown paths are not remembered, so the map grows only by pictures that exist.
  if (png) cache.set(path, png);
  return png;
}
