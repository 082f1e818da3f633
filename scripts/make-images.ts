/**
 * Draws the app's own pictures into public/static/: the tab icons, the logo and the numbered
 * pictures the pages show ("/static/images/139.png"). Run `npx tsx scripts/make-images.ts`
 * after adding an entry; the output is committed. Icons are drawn at 3x for sharp phones.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  circle,
  intersect,
  outline,
  polygon,
  polyline,
  roundRect,
  star,
  union,
} from '../mock/png';
import { icon, save, STATIC_DIR } from './picture-kit';
import { drawLogo } from '../mock/pictures';
// The search, ranking, evaluation and promotion pages' pictures live in their own file.
import './make-images-search';
// The chat page's pictures too.
import './make-images-chat';
// The group-buy pages' pictures too.
import './make-images-group';
// The after-sales pages' pictures.
import './make-images-aftersale';
// The cashier's and the order pages' pictures too.
import './make-images-order';
// The user centre's pictures too.
import './make-images-user';
import './make-images-messages';
// The order list's and order detail's pictures too.
import './make-images-order-list';
// The group checkout's, my group buys' and the group order detail's pictures.
import './make-images-groupbuy';

const THEME = '#FE5300';
const GREY = '#8A8A8A';
const INK = '#333333';

/** A square icon: `draw` works in a 24-unit grid scaled to `px`. */

// --- tab icons -------------------------------------------------------------------------------

const tabs: Record<string, (c: string) => Buffer> = {
  // home: a house
  tab0: (c) =>
    icon(72, (cv, u, p) => {
      cv.draw(polyline([p(3, 11), p(12, 3.5), p(21, 11)], u(2)), c);
      cv.draw(outline(roundRect(u(5.5), u(10), u(13), u(10.5), u(1.5)), u(2)), c);
      cv.draw(roundRect(u(10.2), u(14), u(3.6), u(6.5), u(0.8)), c);
    }),
  // group buy: two people
  tab1: (c) =>
    icon(72, (cv, u, p) => {
      cv.draw(outline(circle(...p(9, 8), u(3.5)), u(2)), c);
      cv.draw(polyline([p(2.5, 20.5), p(3.5, 16), p(9, 13.5), p(14.5, 16), p(15.5, 20.5)], u(2)), c);
      cv.draw(polyline([p(15.5, 4.8), p(18.5, 6.5), p(18.5, 9.5), p(16, 11.2)], u(2)), c);
      cv.draw(polyline([p(18, 13.8), p(20.5, 15.5), p(21.5, 20.5)], u(2)), c);
    }),
  // cart
  tab2: (c) =>
    icon(72, (cv, u, p) => {
      cv.draw(polyline([p(2, 4), p(5, 4), p(7.5, 15.5), p(19, 15.5), p(21, 7.5), p(6, 7.5)], u(2)), c);
      cv.draw(circle(...p(9, 19.5), u(1.8)), c);
      cv.draw(circle(...p(17.5, 19.5), u(1.8)), c);
    }),
  // me: a person
  tab3: (c) =>
    icon(72, (cv, u, p) => {
      cv.draw(outline(circle(...p(12, 8), u(4.2)), u(2)), c);
      cv.draw(polyline([p(4, 21), p(5, 16.5), p(12, 13.5), p(19, 16.5), p(20, 21)], u(2)), c);
    }),
};

for (const [name, draw] of Object.entries(tabs)) {
  save(`tab/${name}.png`, draw(GREY));
  save(`tab/${name}_active.png`, draw(THEME));
}

save('logo.png', drawLogo(240));

/** An .ico holding one PNG image, which browsers read as the site icon. */
function ico(png: Buffer, size: number): Buffer {
  const head = Buffer.alloc(22);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2); // icon
  head.writeUInt16LE(1, 4); // one image
  head[6] = size;
  head[7] = size;
  head.writeUInt16LE(1, 10); // planes
  head.writeUInt16LE(32, 12); // bits per pixel
  head.writeUInt32LE(png.length, 14);
  head.writeUInt32LE(22, 18);
  return Buffer.concat([head, png]);
}
writeFileSync(join(STATIC_DIR, '..', 'favicon.ico'), ico(drawLogo(48), 48));

// --- numbered pictures -----------------------------------------------------------------------

const chevron = (c: string, dir: 1 | -1) =>
  icon(48, (cv, u, p) => cv.draw(polyline(dir > 0 ? [p(9, 4.5), p(16.5, 12), p(9, 19.5)] : [p(15, 4.5), p(7.5, 12), p(15, 19.5)], u(2.2)), c));

const thumb = (filled: boolean) =>
  icon(48, (cv, u, p) => {
    const hand = polygon([p(8, 10), p(12, 3), p(14.5, 4), p(13.5, 9.5), p(20, 9.5), p(21, 11.5), p(18.5, 20), p(8, 20)]);
    const c = filled ? THEME : GREY;
    cv.draw(filled ? hand : outline(hand, u(1.8)), c);
    cv.draw(roundRect(u(2.5), u(10), u(4), u(10), u(1)), c);
  });

/** Two small triangles, up and down, for a sort column. */
const sortArrows = (up: string, down: string) =>
  icon(36, (cv, u, p) => {
    cv.draw(polygon([p(12, 3.5), p(17.5, 10), p(6.5, 10)]), up);
    cv.draw(polygon([p(6.5, 14), p(17.5, 14), p(12, 20.5)]), down);
  });

const images: Record<string, () => Buffer> = {
  // message centre entry: a bell
  4: () =>
    icon(60, (cv, u, p) => {
      cv.draw(outline(union(circle(...p(12, 11), u(6)), roundRect(u(6), u(11), u(12), u(6))), u(2)), INK);
      cv.draw(polyline([p(4, 17.5), p(20, 17.5)], u(2)), INK);
      cv.draw(circle(...p(12, 20.5), u(1.8)), INK);
    }),
  // search: a magnifier
  5: () =>
    icon(48, (cv, u, p) => {
      cv.draw(outline(circle(...p(10.5, 10.5), u(6)), u(2)), '#999999');
      cv.draw(polyline([p(15, 15), p(20, 20)], u(2.2)), '#999999');
    }),
  // row arrow
  9: () => chevron('#BBBBBB', 1),
  // back arrow of the title bars
  139: () => chevron(INK, -1),
  // liked / not liked
  11: () => thumb(true),
  87: () => thumb(false),
  // "other channels" category cell: a grid of four
  13: () =>
    icon(120, (cv, u) => {
      cv.draw(circle(u(12), u(12), u(12)), '#FFF1EA');
      for (const [x, y] of [[6, 6], [13, 6], [6, 13], [13, 13]]) cv.draw(roundRect(u(x), u(y), u(5), u(5), u(1.2)), THEME);
    }),
  // new goods heading: a star
  15: () => icon(48, (cv, u, p) => cv.draw(star(...p(12, 12.5), u(10)), THEME)),
  // recommended heading ornaments, left and right
  101: () => icon(48, (cv, u, p) => cv.draw(union(polyline([p(2, 12), p(16, 12)], u(1.5)), circle(...p(19, 12), u(2.5))), THEME)),
  102: () => icon(48, (cv, u, p) => cv.draw(union(polyline([p(8, 12), p(22, 12)], u(1.5)), circle(...p(5, 12), u(2.5))), THEME)),
  // evaluation stars, given and not given
  89: () => icon(48, (cv, u, p) => cv.draw(star(...p(12, 12.5), u(10.5)), '#FFB400')),
  186: () => icon(48, (cv, u, p) => cv.draw(star(...p(12, 12.5), u(10.5)), '#DDDDDD')),
  // replies heading: a speech bubble
  90: () =>
    icon(48, (cv, u, p) =>
      cv.draw(outline(union(roundRect(u(3), u(4), u(18), u(13), u(3)), polygon([p(7, 16), p(7, 21), p(12, 16)])), u(1.8)), GREY),
    ),
  // reply box: a pencil
  91: () =>
    icon(48, (cv, u, p) => {
      cv.draw(polyline([p(5, 19), p(17, 7)], u(4)), GREY);
      cv.draw(polygon([p(3, 21), p(4, 17), p(7, 20)]), GREY);
    }),
  // favourite / not favourite
  8: () => icon(48, (cv, u, p) => cv.draw(star(...p(12, 12.5), u(10)), THEME)),
  74: () => icon(48, (cv, u, p) => cv.draw(outline(star(...p(12, 12.5), u(10)), u(1.8)), INK)),
  // default avatar
  153: () =>
    icon(96, (cv, u, p) => {
      cv.draw(circle(u(12), u(12), u(12)), '#E6E6E6');
      cv.draw(intersect(union(circle(...p(12, 9.5), u(4.5)), circle(...p(12, 24), u(9))), circle(u(12), u(12), u(12))), '#FFFFFF');
    }),
  // delivery address pin
  182: () =>
    icon(48, (cv, u, p) => {
      cv.draw(union(circle(...p(12, 9.5), u(7)), polygon([p(6, 12.5), p(12, 22), p(18, 12.5)])), THEME);
      cv.draw(circle(...p(12, 9.5), u(2.8)), '#FFFFFF');
    }),
  // success
  150: () =>
    icon(180, (cv, u, p) => {
      cv.draw(circle(u(12), u(12), u(11)), THEME);
      cv.draw(polyline([p(7, 12.5), p(10.5, 16), p(17.5, 8.5)], u(2)), '#FFFFFF');
    }),
  // account cancellation state: a form under review
  151: () =>
    icon(180, (cv, u) => {
      cv.draw(circle(u(12), u(12), u(11)), '#FFF1EA');
      cv.draw(roundRect(u(7), u(5.5), u(10), u(13), u(1.5)), THEME);
      for (const y of [9, 12, 15]) cv.draw(roundRect(u(9), u(y - 0.6), u(6), u(1.2), u(0.6)), '#FFFFFF');
    }),
  // add-picture tile
  149: () =>
    icon(150, (cv, u) => {
      cv.draw(roundRect(0, 0, u(24), u(24), u(2)), '#F5F5F5');
      cv.draw(roundRect(u(11.3), u(6), u(1.4), u(12)), '#BBBBBB');
      cv.draw(roundRect(u(6), u(11.3), u(12), u(1.4)), '#BBBBBB');
    }),
  // share button of the goods detail's title bar: three linked dots
  62: () =>
    icon(60, (cv, u, p) => {
      cv.draw(polyline([p(17, 6), p(7, 12), p(17, 18)], u(1.8)), INK);
      for (const [x, y] of [[17, 6], [7, 12], [17, 18]]) cv.draw(circle(...p(x, y), u(3)), INK);
    }),
  // sign-in pages: the logo, and the row icons (true name, phone, code, password)
  1: () => drawLogo(180),
  2: () =>
    icon(48, (cv, u, p) => {
      cv.draw(outline(circle(...p(12, 8), u(4)), u(1.8)), GREY);
      cv.draw(polyline([p(4.5, 21), p(5.5, 16.5), p(12, 13.8), p(18.5, 16.5), p(19.5, 21)], u(1.8)), GREY);
    }),
  140: () =>
    icon(48, (cv, u) => {
      cv.draw(outline(roundRect(u(6.5), u(2.5), u(11), u(19), u(2.2)), u(1.8)), GREY);
      cv.draw(roundRect(u(10.5), u(17.5), u(3), u(1.4), u(0.7)), GREY);
    }),
  141: () =>
    icon(48, (cv, u, p) => {
      cv.draw(outline(polygon([p(12, 2.5), p(20, 5.5), p(19, 14), p(12, 21.5), p(5, 14), p(4, 5.5)]), u(1.8)), GREY);
      cv.draw(polyline([p(8.5, 11.5), p(11, 14), p(15.5, 9)], u(1.8)), GREY);
    }),
  142: () =>
    icon(48, (cv, u, p) => {
      cv.draw(outline(roundRect(u(5), u(10.5), u(14), u(10.5), u(2)), u(1.8)), GREY);
      cv.draw(polyline([p(8, 10.5), p(8, 7.5), p(10, 4.3), p(14, 4.3), p(16, 7.5), p(16, 10.5)], u(1.8)), GREY);
      cv.draw(roundRect(u(11.1), u(13.8), u(1.8), u(4), u(0.9)), GREY);
    }),
  // consent box, ticked and not
  52: () =>
    icon(48, (cv, u, p) => {
      cv.draw(circle(u(12), u(12), u(10)), THEME);
      cv.draw(polyline([p(7.5, 12.5), p(10.5, 15.5), p(16.5, 9)], u(2)), '#FFFFFF');
    }),
  53: () => icon(48, (cv, u) => cv.draw(outline(circle(u(12), u(12), u(9.5)), u(1.5)), '#BBBBBB')),
  // registration consent switch, on and off
  144: () =>
    icon(48, (cv, u, p) => {
      cv.draw(roundRect(u(2), u(2), u(20), u(20), u(4)), THEME);
      cv.draw(polyline([p(7, 12.5), p(10.5, 16), p(17, 8.5)], u(2.2)), '#FFFFFF');
    }),
  145: () => icon(48, (cv, u) => cv.draw(outline(roundRect(u(2.75), u(2.75), u(18.5), u(18.5), u(3.5)), u(1.5)), '#BBBBBB')),
  // quick sign-in: two speech bubbles on green
  146: () =>
    icon(120, (cv, u, p) => {
      cv.draw(circle(u(12), u(12), u(12)), '#07C160');
      cv.draw(union(circle(...p(10, 10.5), u(5)), polygon([p(6.5, 13.5), p(5.5, 17), p(9.5, 15)])), '#FFFFFF');
      cv.draw(union(circle(...p(15.5, 14), u(4)), polygon([p(18, 16.5), p(19, 19), p(16, 17.8)])), '#FFFFFF');
      cv.draw(outline(circle(...p(15.5, 14), u(4)), u(0.8)), '#07C160');
      for (const x of [8.3, 11.7]) cv.draw(circle(...p(x, 9.5), u(0.8)), '#07C160');
    }),
  // goods listing: clear the keyword box
  201: () =>
    icon(48, (cv, u, p) => {
      cv.draw(circle(u(12), u(12), u(9)), '#CCCCCC');
      cv.draw(union(polyline([p(8.5, 8.5), p(15.5, 15.5)], u(1.8)), polyline([p(15.5, 8.5), p(8.5, 15.5)], u(1.8))), '#FFFFFF');
    }),
  // goods listing: search with the keyword
  202: () =>
    icon(48, (cv, u, p) => {
      cv.draw(outline(circle(...p(10.5, 10.5), u(6.5)), u(2.2)), INK);
      cv.draw(polyline([p(15.5, 15.5), p(20.5, 20.5)], u(2.4)), INK);
    }),
  // sort column arrows: plain, and with the descending arrow lit
  203: () => sortArrows(GREY, GREY),
  204: () => sortArrows('#CCCCCC', THEME),
  // filter: a funnel
  205: () => icon(48, (cv, u, p) => cv.draw(outline(polygon([p(3.5, 4.5), p(20.5, 4.5), p(14, 12.5), p(14, 19.5), p(10, 21), p(10, 12.5)]), u(1.8)), INK)),
  // layout switch, shown in list layout (to the grid) and in grid layout (to the list)
  206: () =>
    icon(48, (cv, u) => {
      for (const [x, y] of [[3.5, 3.5], [13, 3.5], [3.5, 13], [13, 13]]) cv.draw(outline(roundRect(u(x), u(y), u(7.5), u(7.5), u(1.5)), u(1.7)), INK);
    }),
  207: () =>
    icon(48, (cv, u) => {
      for (const y of [4.5, 11, 17.5]) {
        cv.draw(roundRect(u(3), u(y), u(4), u(3), u(0.8)), INK);
        cv.draw(roundRect(u(9), u(y + 0.6), u(12), u(1.8), u(0.9)), INK);
      }
    }),
  // floating cart button
  208: () =>
    icon(120, (cv, u, p) => {
      cv.draw(circle(u(12), u(12), u(12)), [0, 0, 0, 150]);
      cv.draw(polyline([p(5.5, 7), p(7.5, 7), p(9.2, 14.5), p(17, 14.5), p(18.5, 9), p(8.2, 9)], u(1.5)), '#FFFFFF');
      cv.draw(circle(...p(10.2, 17.3), u(1.2)), '#FFFFFF');
      cv.draw(circle(...p(16, 17.3), u(1.2)), '#FFFFFF');
    }),
  // close a drawer
  209: () => icon(48, (cv, u, p) => cv.draw(union(polyline([p(6, 6), p(18, 18)], u(2)), polyline([p(18, 6), p(6, 18)], u(2))), INK)),
  // price range label: a tag
  210: () =>
    icon(48, (cv, u, p) => {
      cv.draw(outline(polygon([p(3, 3), p(12, 3), p(21, 12), p(12, 21), p(3, 12)]), u(1.8)), THEME);
      cv.draw(circle(...p(8, 8), u(1.6)), THEME);
    }),
  // video poster play button
  'video-bg': () =>
    icon(120, (cv, u, p) => {
      cv.draw(circle(u(12), u(12), u(11)), [0, 0, 0, 110]);
      cv.draw(polygon([p(9.5, 7), p(17.5, 12), p(9.5, 17)]), '#FFFFFF');
    }),
};

for (const [name, draw] of Object.entries(images)) save(`images/${name}.png`, draw());

process.stdout.write(`pictures written to ${STATIC_DIR}\n`);

// --- empty states ----------------------------------------------------------------------------

const empty: Record<string, () => Buffer> = {
  // an empty message list: a speech bubble with three dots
  message: () =>
    icon(240, (cv, u, p) => {
      cv.draw(circle(u(12), u(12), u(11)), '#F4F4F4');
      cv.draw(union(roundRect(u(5), u(6.5), u(14), u(9.5), u(2.5)), polygon([p(8, 15), p(8, 19), p(12, 15)])), '#DDDDDD');
      for (const x of [9, 12, 15]) cv.draw(circle(...p(x, 11.2), u(1)), '#FFFFFF');
    }),
  // no favourites: an outlined star
  collection: () =>
    icon(240, (cv, u, p) => {
      cv.draw(circle(u(12), u(12), u(11)), '#F4F4F4');
      cv.draw(outline(star(...p(12, 12.5), u(7)), u(1.2)), '#CCCCCC');
    }),
};

for (const [name, draw] of Object.entries(empty)) save(`empty/${name}.png`, draw());
