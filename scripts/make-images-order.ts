/**
 * The pictures of the cashier and the order pages: the pay-method marks, the method logos and
 * the order detail's status pictures. Run by scripts/make-images.ts, or alone:
 * `npx tsx scripts/make-images-order.ts`; the output is committed.
 */
import { circle, outline, polygon, polyline, roundRect, union } from '../mock/png';
import { icon, save } from './picture-kit';

const THEME = '#FE5300';
const WHITE = '#FFFFFF';
/**
 * The assertion keeps this a tuple of four numbers; a bare array literal would be inferred as
 * number[].
 */
const SOFT = [255, 255, 255, 210] as [number, number, number, number];

/**
 * Each key holds the folder as well as the name, since the pictures go to both images/ and
 * remote/pay/. The values are functions, so nothing is drawn until the loop at the end calls them.
 */
const pictures: Record<string, () => Buffer> = {
  // pay method chosen / not chosen
  'images/6': () =>
    icon(48, (cv, u, p) => {
      cv.draw(circle(u(12), u(12), u(10)), THEME);
      cv.draw(polyline([p(7.5, 12.5), p(10.5, 15.5), p(16.5, 9)], u(2)), WHITE);
    }),
  'images/189': () => icon(48, (cv, u) => cv.draw(outline(circle(u(12), u(12), u(9.5)), u(1.5)), '#C8C8C8')),
  // WeChat Pay: two speech bubbles on green
  'remote/pay/wxpay': () =>
    icon(96, (cv, u, p) => {
      cv.draw(roundRect(0, 0, u(24), u(24), u(5)), '#07C160');
      // Two corners of the tail lie inside the circle, so the union leaves no gap between them.
      cv.draw(union(circle(...p(10, 10.5), u(5)), polygon([p(6.5, 13.5), p(5.5, 17), p(9.5, 15)])), WHITE);
      cv.draw(union(circle(...p(15.5, 14), u(4)), polygon([p(18, 16.5), p(19, 19), p(16, 17.8)])), WHITE);
      // The bubbles overlap: their centres are about 6.5 units apart and their radii add up to 9.
      // Both are white, so without this green ring, drawn after them, they would merge into one
      // blob.
      cv.draw(outline(circle(...p(15.5, 14), u(4)), u(0.8)), '#07C160');
      for (const x of [8.3, 11.7]) cv.draw(circle(...p(x, 9.5), u(0.8)), '#07C160');
    }),
  // Alipay: a white wave on blue
  'remote/pay/alipay': () =>
    icon(96, (cv, u, p) => {
      cv.draw(roundRect(0, 0, u(24), u(24), u(5)), '#1677FF');
      cv.draw(polyline([p(6, 8), p(18, 8)], u(1.8)), WHITE);
      cv.draw(polyline([p(12, 5), p(12, 11)], u(1.8)), WHITE);
      // One stroke: the lower crossbar, down to the left, round the loop and out to the right. It
      // begins at y 11, where the upright above ends, so the two join.
      cv.draw(polyline([p(8, 11), p(16, 11), p(13, 15.5), p(8.5, 18.5), p(6, 17), p(7.5, 14.5), p(11, 14.5), p(19, 19)], u(1.6)), WHITE);
    }),
  // order detail status box (drawn white on the theme colour)
  'images/order-unpaid': () =>
    icon(120, (cv, u, p) => {
      cv.draw(outline(circle(u(12), u(12), u(9)), u(1.6)), WHITE);
      cv.draw(polyline([p(12, 7), p(12, 12.5), p(15.5, 14.5)], u(1.6)), WHITE);
    }),
  'images/order-paid': () =>
    icon(120, (cv, u, p) => {
      cv.draw(outline(polygon([p(12, 3), p(20.5, 7.5), p(20.5, 16.5), p(12, 21), p(3.5, 16.5), p(3.5, 7.5)]), u(1.6)), WHITE);
      cv.draw(polyline([p(3.5, 7.5), p(12, 12), p(20.5, 7.5)], u(1.6)), WHITE);
      // Runs from the point where the lid's edges meet down to the bottom corner of the hexagon.
      cv.draw(polyline([p(12, 12), p(12, 21)], u(1.6)), SOFT);
    }),
  'images/order-shipped': () =>
    icon(120, (cv, u, p) => {
      cv.draw(outline(roundRect(u(2.5), u(6), u(11.5), u(10), u(1)), u(1.6)), WHITE);
      // The cab starts at x 14, where the load box ends (2.5 + 11.5), and both stand on y 16 (6 +
      // 10). The wheels, centred on y 18 with radius 2, just touch that line.
      cv.draw(outline(polygon([p(14, 9), p(18.5, 9), p(21.5, 12.5), p(21.5, 16), p(14, 16)]), u(1.6)), WHITE);
      for (const x of [6.5, 17.5]) cv.draw(circle(...p(x, 18), u(2)), WHITE);
    }),
  'images/order-received': () =>
    icon(120, (cv, u, p) => {
      // The union comes before the outline; outlined apart, the bubble and its tail would show a
      // seam where they overlap, between y 16 and 17.
      cv.draw(outline(union(roundRect(u(3), u(4), u(18), u(13), u(3)), polygon([p(7, 16), p(7, 21), p(12, 16)])), u(1.6)), WHITE);
      for (const x of [8, 12, 16]) cv.draw(circle(...p(x, 10.5), u(1.1)), WHITE);
    }),
  'images/order-finished': () =>
    icon(120, (cv, u, p) => {
      cv.draw(outline(circle(u(12), u(12), u(9)), u(1.6)), WHITE);
      cv.draw(polyline([p(7.8, 12.3), p(10.8, 15.3), p(16.5, 9.2)], u(1.8)), WHITE);
    }),
  'images/order-closed': () =>
    icon(120, (cv, u, p) => {
      cv.draw(outline(circle(u(12), u(12), u(9)), u(1.6)), WHITE);
      cv.draw(union(polyline([p(8.8, 8.8), p(15.2, 15.2)], u(1.8)), polyline([p(15.2, 8.8), p(8.8, 15.2)], u(1.8))), WHITE);
    }),
};

// Only the extension is added here: 'images/6' becomes 'images/6.png'.
for (const [name, draw] of Object.entries(pictures)) save(`${name}.png`, draw());
