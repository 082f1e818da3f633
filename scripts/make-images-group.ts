/**
 * The pictures of the group-buy pages, drawn into public/static/images/. Run by
 * scripts/make-images.ts, or alone: `npx tsx scripts/make-images-group.ts`; the output is
 * committed.
 */
import { circle, outline, polygon, polyline, roundRect, union } from '../mock/png';
import { pic, save, type Draw } from './picture-kit';

const THEME = '#FE5300';
const GREY = '#8A8A8A';
const INK = '#333333';
const WHITE = '#FFFFFF';

const icon = (px: number, draw: Draw) => pic(24, 24, px / 24, draw);

const magnifier = (c: string, w = 2): Draw => (cv, u, p) => {
  cv.draw(outline(circle(...p(10.5, 10.5), u(6.5)), u(w)), c);
  cv.draw(polyline([p(15.5, 15.5), p(20.5, 20.5)], u(w + 0.2)), c);
};

const people = (c: string): Draw => (cv, u, p) => {
  cv.draw(circle(...p(9, 8), u(3.8)), c);
  cv.draw(union(circle(...p(9, 20), u(7)), roundRect(u(2), u(19), u(14), u(3))), c);
  cv.draw(circle(...p(17, 9), u(3)), c);
  cv.draw(polygon([p(14.5, 14), p(19.5, 14), p(22.5, 20), p(17.5, 20)]), c);
};

const peopleOutline = (c: string): Draw => (cv, u, p) => {
  cv.draw(outline(circle(...p(9, 8), u(3.5)), u(1.8)), c);
  cv.draw(polyline([p(2.5, 20.5), p(3.5, 16), p(9, 13.5), p(14.5, 16), p(15.5, 20.5)], u(1.8)), c);
  cv.draw(polyline([p(15.5, 4.8), p(18.5, 6.5), p(18.5, 9.5), p(16, 11.2)], u(1.8)), c);
  cv.draw(polyline([p(18, 13.8), p(20.5, 15.5), p(21.5, 20.5)], u(1.8)), c);
};

const cross = (c: string, w: number): Draw => (cv, u, p) =>
  cv.draw(union(polyline([p(6.5, 6.5), p(17.5, 17.5)], u(w)), polyline([p(17.5, 6.5), p(6.5, 17.5)], u(w))), c);

const images: Record<string, () => Buffer> = {
  // keyword box of the group-buy tab, and its search button
  18: () => icon(48, magnifier('#999999')),
  159: () =>
    icon(72, (cv, u, p) => {
      cv.draw(circle(u(12), u(12), u(11)), THEME);
      cv.draw(outline(circle(...p(11, 11), u(4.6)), u(1.7)), WHITE);
      cv.draw(polyline([p(14.4, 14.4), p(17.6, 17.6)], u(1.9)), WHITE);
    }),
  // group size: people, on the list (theme) and on the price band (white)
  // Outlined, as it stands among the my tab's outlined tools ("联系我们") as well as on the group cards.
  37: () => icon(84, peopleOutline(THEME)),
  14: () => icon(48, people(WHITE)),
  // customer service: a headset
  72: () =>
    icon(60, (cv, u, p) => {
      cv.draw(polyline([p(4.5, 14), p(4.5, 11), p(7, 5.5), p(12, 3.5), p(17, 5.5), p(19.5, 11), p(19.5, 14)], u(1.8)), INK);
      cv.draw(roundRect(u(3), u(12.5), u(4.5), u(7), u(1.5)), INK);
      cv.draw(roundRect(u(16.5), u(12.5), u(4.5), u(7), u(1.5)), INK);
      cv.draw(polyline([p(18.5, 19.5), p(16, 21.5), p(12.5, 21.5)], u(1.5)), INK);
    }),
  // row arrow of the process box
  110: () => icon(36, (cv, u, p) => cv.draw(polyline([p(9, 4.5), p(16.5, 12), p(9, 19.5)], u(2.2)), '#BBBBBB')),
  // closing a sheet: grey on white, and white on the poster's dark backdrop
  46: () => icon(48, cross(GREY, 2)),
  78: () => icon(48, cross(GREY, 2)),
  180: () =>
    icon(72, (cv, u, p) => {
      cv.draw(outline(circle(u(12), u(12), u(10)), u(1.4)), WHITE);
      cv.draw(union(polyline([p(8.5, 8.5), p(15.5, 15.5)], u(1.6)), polyline([p(15.5, 8.5), p(8.5, 15.5)], u(1.6))), WHITE);
    }),
  // address choice: chosen and not chosen
  79: () =>
    icon(48, (cv, u, p) => {
      cv.draw(circle(u(12), u(12), u(10)), THEME);
      cv.draw(polyline([p(7.5, 12.5), p(10.5, 15.5), p(16.5, 9)], u(2)), WHITE);
    }),
  80: () => icon(48, (cv, u) => cv.draw(outline(circle(u(12), u(12), u(9.5)), u(1.5)), '#BBBBBB')),
  // the sample pages' goods: an embroidered cushion
  'spell-goods': () =>
    pic(24, 24, 25, (cv, u, p) => {
      cv.draw(roundRect(u(3), u(5), u(18), u(14), u(4)), '#F3D9C6');
      cv.draw(outline(roundRect(u(5), u(7), u(14), u(10), u(3)), u(0.35)), '#C98F6B');
      for (const [x, y] of [[9, 10.5], [15, 10.5], [12, 13.5]]) cv.draw(circle(...p(x, y), u(1.6)), '#E2725B');
      cv.draw(polyline([p(9, 10.5), p(12, 13.5), p(15, 10.5)], u(0.4)), '#6B8E4E');
    }, '#FFF7F1'),
  // the sample poster's QR code
  'spell-qr': () =>
    pic(24, 24, 8, (cv, u) => {
      for (const [x, y] of [[1, 1], [15, 1], [1, 15]]) {
        cv.draw(outline(roundRect(u(x + 0.5), u(y + 0.5), u(7), u(7)), u(1)), INK);
        cv.draw(roundRect(u(x + 2.5), u(y + 2.5), u(3), u(3)), INK);
      }
      for (let i = 0; i < 40; i++) {
        const x = 10 + ((i * 7) % 13);
        const y = 10 + ((i * 11) % 13);
        if (x < 23 && y < 23) cv.draw(roundRect(u(x), u(y), u(1.5), u(1.5)), INK);
      }
    }, WHITE),
};

for (const [name, draw] of Object.entries(images)) save(`images/${name}.png`, draw());
