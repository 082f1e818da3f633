/**
 * The order list's and order detail's pictures: the address pin of the detail and the pick-up
 * mark of a self pick-up row. Run by scripts/make-images.ts, or alone:
 * `npx tsx scripts/make-images-order-list.ts`; the output is committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Canvas, circle, polygon, polyline, roundRect, subtract, union, type Point } from '../mock/png';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static');
const THEME = '#FE5300';

function icon(px: number, draw: (cv: Canvas, u: (n: number) => number, p: (x: number, y: number) => Point) => void): Buffer {
  const cv = new Canvas(px, px);
  const k = px / 24;
  draw(cv, (n) => n * k, (x, y) => [x * k, y * k]);
  return cv.toPng();
}

const pictures: Record<string, () => Buffer> = {
  // address box of the order detail: a map pin
  'images/104': () =>
    icon(72, (cv, u, p) => {
      const pin = union(circle(...p(12, 9.5), u(6.5)), polygon([p(6.4, 12.6), p(12, 22), p(17.6, 12.6)]));
      cv.draw(subtract(pin, circle(...p(12, 9.5), u(2.6))), THEME);
    }),
  // self pick-up row: a small shop front
  'remote/order/address_3': () =>
    icon(48, (cv, u, p) => {
      cv.draw(polygon([p(3, 9), p(5, 3.5), p(19, 3.5), p(21, 9)]), THEME);
      cv.draw(roundRect(u(4.5), u(9), u(15), u(11.5), u(1)), THEME);
      cv.draw(roundRect(u(10), u(13.5), u(4), u(7)), '#FFFFFF');
      cv.draw(polyline([p(3, 9), p(21, 9)], u(1.2)), '#FFFFFF');
    }),
};

for (const [name, draw] of Object.entries(pictures)) {
  const file = join(root, `${name}.png`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, draw());
}
