/**
 * The order list's and order detail's pictures: the address pin of the detail and the pick-up
 * mark of a self pick-up row. Run by scripts/make-images.ts, or alone:
 * `npx tsx scripts/make-images-order-list.ts`; the output is committed.
 */
import { circle, polygon, polyline, roundRect, subtract, union } from '../mock/png';
import { icon, save } from './picture-kit';

const THEME = '#FE5300';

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

for (const [name, draw] of Object.entries(pictures)) save(`${name}.png`, draw());
