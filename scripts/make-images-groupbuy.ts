/**
 * The pictures of the group checkout, my group buys and the group-buy order detail, drawn into
 * public/static/images/. Run by scripts/make-images.ts, or alone:
 * `npx tsx scripts/make-images-groupbuy.ts`; the output is committed.
 */
import { circle, outline, polygon, polyline, roundRect, subtract, union } from '../mock/png';
import { icon, save, type Draw } from './picture-kit';

const THEME = '#FE5300';
const WHITE = '#FFFFFF';
const GREEN = '#2AAE67';

const person = (cx: number, cy: number, s: number, c: string): Draw => (cv, u, p) => {
  cv.draw(circle(...p(cx, cy - 2.6 * s), u(2.4 * s)), c);
  cv.draw(subtract(circle(...p(cx, cy + 5 * s), u(5 * s)), roundRect(u(cx - 6 * s), u(cy + 5 * s), u(12 * s), u(6 * s))), c);
};

const images: Record<string, () => Buffer> = {
  // the agreement box, ticked
  111: () =>
    icon(48, (cv, u, p) => {
      cv.draw(circle(u(12), u(12), u(10)), THEME);
      cv.draw(polyline([p(7.5, 12.5), p(10.5, 15.5), p(16.5, 9)], u(2)), WHITE);
    }),
  // the status header of the order detail: two people under a flag, white on the theme band
  123: () =>
    icon(120, (cv, u, p) => {
      cv.draw(outline(circle(u(12), u(12), u(11)), u(0.8)), WHITE);
      person(9, 13, 0.9, WHITE)(cv, u, p);
      person(15.5, 13.5, 0.75, WHITE)(cv, u, p);
      cv.draw(polyline([p(17, 3.5), p(17, 9)], u(0.7)), WHITE);
      cv.draw(polygon([p(17, 3.5), p(21, 4.8), p(17, 6.2)]), WHITE);
    }),
  // the tip line of the group
  124: () => icon(32, (cv, u, p) => {
    person(9, 11, 0.95, THEME)(cv, u, p);
    person(16, 12, 0.75, THEME)(cv, u, p);
  }),
  // a place still open in the group
  126: () =>
    icon(88, (cv, u, p) => {
      for (let i = 0; i < 16; i++) {
        const a0 = (i / 16) * Math.PI * 2;
        const a1 = a0 + Math.PI / 16;
        cv.draw(polyline([p(12 + 10.5 * Math.cos(a0), 12 + 10.5 * Math.sin(a0)), p(12 + 10.5 * Math.cos(a1), 12 + 10.5 * Math.sin(a1))], u(1)), '#BBBBBB');
      }
      cv.draw(union(polyline([p(12, 8), p(12, 16)], u(1.6)), polyline([p(8, 12), p(16, 12)], u(1.6))), '#BBBBBB');
    }),
  // the delivery address of the order detail: a pin
  192: () =>
    icon(44, (cv, u, p) => {
      cv.draw(union(circle(...p(12, 9.5), u(6.5)), polygon([p(6.6, 12.5), p(17.4, 12.5), p(12, 21.5)])), THEME);
      cv.draw(circle(...p(12, 9.5), u(2.6)), WHITE);
    }),
  // the share sheet: WeChat moments (an aperture) and the copied link (two links of a chain)
  81: () =>
    icon(96, (cv, u, p) => {
      cv.draw(circle(u(12), u(12), u(11)), '#F2F2F2');
      const colours = ['#F44336', '#FFB300', '#4CAF50', '#2196F3', '#9C27B0', '#FF7043'];
      for (let i = 0; i < 6; i++) {
        const a = (i / 6) * Math.PI * 2;
        const b = a + Math.PI / 3;
        cv.draw(polygon([p(12, 12), p(12 + 7 * Math.cos(a), 12 + 7 * Math.sin(a)), p(12 + 7 * Math.cos(b), 12 + 7 * Math.sin(b))]), colours[i]);
      }
      cv.draw(circle(u(12), u(12), u(2.6)), '#F2F2F2');
    }),
  61: () =>
    icon(96, (cv, u, p) => {
      cv.draw(circle(u(12), u(12), u(11)), GREEN);
      cv.draw(outline(roundRect(u(5.5), u(9.5), u(8), u(5), u(2.5)), u(1.5)), WHITE);
      cv.draw(outline(roundRect(u(10.5), u(9.5), u(8), u(5), u(2.5)), u(1.5)), WHITE);
      cv.draw(polyline([p(9.5, 12), p(14.5, 12)], u(1.5)), WHITE);
    }),
};

for (const [name, draw] of Object.entries(images)) save(`images/${name}.png`, draw());
