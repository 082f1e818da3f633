/**
 * The pictures of the search, ranking, evaluation and promotion pages, drawn into
 * public/static/images/. Run by scripts/make-images.ts, or alone:
 * `npx tsx scripts/make-images-search.ts`; the output is committed.
 */
import { circle, intersect, outline, polygon, polyline, roundRect, star, subtract, union, type Point, type Sdf } from '../mock/png';
import { pic, save } from './picture-kit';

const THEME = '#FE5300';
const GREY = '#8A8A8A';
const LIGHT = '#C8C8C8';
const INK = '#333333';
const WHITE = '#FFFFFF';
const WECHAT = '#07C160';

/**
 * Gives the same square picture as the kit's `icon`, by way of `pic`: 24 units at px / 24 pixels
 * each, so 72 means 3 pixels a unit and a 72 × 72 canvas. The type of `draw` is read from `pic`'s
 * fourth parameter.
 */
const icon = (px: number, draw: Parameters<typeof pic>[3]) => pic(24, 24, px / 24, draw);

/** The strokes of the digits 1 to 3 in a 24-unit box. */
const DIGITS: Record<number, [number, number][]> = {
  1: [[10.3, 8.6], [12.6, 6.8], [12.6, 17.4]],
  2: [[9.2, 9.2], [10.2, 7.2], [12, 6.6], [13.9, 7.2], [14.8, 9], [14.2, 11.2], [9.2, 17.2], [15.2, 17.2]],
  3: [[9.2, 7], [14.8, 7], [11.6, 11.2], [13.4, 11.2], [14.9, 12.6], [14.9, 15.6], [13.4, 17.3], [10.6, 17.3], [9.1, 16.2]],
};

/** A medal of a top rank: ribbon, disc and digit. */
function medal(n: 1 | 2 | 3, disc: string, ribbon: string): Buffer {
  // Later shapes cover earlier ones, so the order matters: the disc reaches from y 6 to y 23 and
  // hides the ribbon ends, which run down to y 9.
  return icon(72, (cv, u, p) => {
    cv.draw(polygon([p(6, 1), p(10.5, 1), p(13, 8), p(9, 9)]), ribbon);
    cv.draw(polygon([p(18, 1), p(13.5, 1), p(11, 8), p(15, 9)]), ribbon);
    cv.draw(circle(...p(12, 14.5), u(8.5)), disc);
    cv.draw(outline(circle(...p(12, 14.5), u(6.8)), u(0.8)), [255, 255, 255, 150]);
    // The digits are laid out around y 12, while the disc's centre is at 14.5. Moving them 3 units
    // down puts the 2, for example, between y 9.6 and 20.4, inside the inner ring.
    cv.draw(polyline(DIGITS[n].map(([x, y]) => p(x, y + 3)), u(1.9)), WHITE);
  });
}

/**
 * An X as one shape. `c` is the centre on both axes and `r` the reach of each arm, both in grid
 * units, but `w` is already in pixels, so callers pass `u(...)`. The defaults run the strokes from
 * 7.8 to 16.2.
 */
const cross = (p: (x: number, y: number) => Point, w: number, c = 12, r = 4.2): Sdf =>
  union(polyline([p(c - r, c - r), p(c + r, c + r)], w), polyline([p(c + r, c - r), p(c - r, c + r)], w));

/**
 * Each key becomes the file name, so a number also used by another picture script would write to
 * the same path and the later run would win. The values are functions, so nothing is drawn before
 * the loop at the end calls them.
 */
const images: Record<string, () => Buffer> = {
  // history: delete all (a bin)
  239: () =>
    icon(48, (cv, u, p) => {
      cv.draw(polyline([p(4, 6.5), p(20, 6.5)], u(1.8)), GREY);
      cv.draw(polyline([p(9.5, 6.5), p(9.5, 3.8), p(14.5, 3.8), p(14.5, 6.5)], u(1.6)), GREY);
      cv.draw(outline(polygon([p(6, 8.5), p(18, 8.5), p(17, 21), p(7, 21)]), u(1.8)), GREY);
      cv.draw(polyline([p(10.3, 11.5), p(10.3, 18)], u(1.5)), GREY);
      cv.draw(polyline([p(13.7, 11.5), p(13.7, 18)], u(1.5)), GREY);
    }),
  // the search field's clear mark
  240: () =>
    icon(48, (cv, u, p) => {
      cv.draw(circle(u(12), u(12), u(10)), LIGHT);
      cv.draw(cross(p, u(2)), WHITE);
    }),
  // the close mark of a history tag marked for removal
  241: () =>
    icon(36, (cv, u, p) => {
      cv.draw(circle(u(12), u(12), u(11)), '#999999');
      cv.draw(cross(p, u(2.4), 12, 4.8), WHITE);
    }),
  // the search picture at the right of the search bar
  242: () =>
    icon(60, (cv, u, p) => {
      cv.draw(outline(circle(...p(10.5, 10.5), u(6.5)), u(2.2)), THEME);
      // The handle starts about 6.8 units from the lens centre (4.8 along both axes), right at the
      // ring of radius 6.5, so the two join without a gap.
      cv.draw(polyline([p(15.3, 15.3), p(20.5, 20.5)], u(2.6)), THEME);
    }),
  // rank badges 1, 2, 3
  243: () => medal(1, '#F5B60A', '#E2483D'),
  244: () => medal(2, '#A7B1BF', '#4F7DD8'),
  245: () => medal(3, '#D58A4B', '#4FAE6A'),
  // hot word marks: recommended (a thumb), new, rising
  246: () =>
    icon(48, (cv, u, p) => {
      cv.draw(roundRect(u(1), u(1), u(22), u(22), u(5)), THEME);
      cv.draw(polygon([p(9.5, 11), p(12.5, 5), p(14.5, 6), p(13.8, 10), p(18.5, 10), p(19, 12), p(17, 18.5), p(9.5, 18.5)]), WHITE);
      cv.draw(roundRect(u(5), u(11), u(3), u(7.5), u(0.8)), WHITE);
    }),
  // Wider than the other marks: 36 × 24 units at 2 pixels each, so 72 × 48 pixels. The strokes
  // spell NEW, and the E takes two polylines because its middle bar cannot be part of the outer
  // stroke.
  247: () =>
    pic(36, 24, 2, (cv, u, p) => {
      cv.draw(roundRect(u(1), u(3), u(34), u(18), u(5)), '#1FB46B');
      const w = u(2.1);
      cv.draw(polyline([p(6, 16.5), p(6, 7.5), p(12, 16.5), p(12, 7.5)], w), WHITE);
      cv.draw(polyline([p(20, 7.5), p(15.5, 7.5), p(15.5, 16.5), p(20, 16.5)], w), WHITE);
      cv.draw(polyline([p(15.5, 12), p(19, 12)], w), WHITE);
      cv.draw(polyline([p(22.5, 7.5), p(24.3, 16.5), p(26.5, 10.5), p(28.7, 16.5), p(30.5, 7.5)], w), WHITE);
    }),
  // One polygon makes the whole arrow: the head spans x 4 to 20 and narrows at y 12 to a shaft
  // from x 9 to 15.
  248: () =>
    icon(36, (cv, u, p) => {
      cv.draw(polygon([p(12, 3), p(20, 12), p(15, 12), p(15, 21), p(9, 21), p(9, 12), p(4, 12)]), '#F23C3C');
    }),
  // the two highlighted discovery words: a flame
  249: () =>
    icon(36, (cv, u, p) => {
      cv.draw(union(circle(...p(12, 15), u(6.5)), polygon([p(6, 13), p(9, 6), p(11.5, 9), p(13, 2.5), p(18, 13)])), THEME);
      // The paler core must come second, as it lies wholly within the flame.
      cv.draw(union(circle(...p(12, 17), u(3)), polygon([p(9.2, 16.5), p(12, 11), p(14.8, 16.5)])), '#FFD0B3');
    }),
  // share targets: a WeChat friend, moments
  250: () =>
    icon(120, (cv, u, p) => {
      cv.draw(circle(u(12), u(12), u(12)), WECHAT);
      cv.draw(union(circle(...p(10, 10.5), u(5)), polygon([p(6.5, 13.5), p(5.5, 17), p(9.5, 15)])), WHITE);
      cv.draw(union(circle(...p(15.5, 14), u(4)), polygon([p(18, 16.5), p(19, 19), p(16, 17.8)])), WHITE);
      // The two white bubbles overlap: their centres are about 6.5 units apart and their radii add
      // up to 9. This green rim, drawn after both, is what keeps them from merging into one blob.
      cv.draw(outline(circle(...p(15.5, 14), u(4)), u(0.8)), WECHAT);
      for (const x of [8.3, 11.7]) cv.draw(circle(...p(x, 9.5), u(0.8)), WECHAT);
    }),
  251: () =>
    icon(120, (cv, u) => {
      cv.draw(circle(u(12), u(12), u(12)), WHITE);
      const ring = subtract(circle(u(12), u(12), u(9)), circle(u(12), u(12), u(3.6)));
      // Each entry is the top left corner of a 12-unit square and its colour, so [12, 0] is the
      // upper right quarter. Together the four squares tile the 24-unit box.
      const quarters: [number, number, string][] = [
        [12, 0, '#F7C325'],
        [12, 12, '#3C9BEA'],
        [0, 12, WECHAT],
        [0, 0, '#F05A4B'],
      ];
      // The intersection keeps only the part of the ring inside one square, which gives a quarter
      // ring with straight cuts at x 12 and y 12.
      for (const [x, y, col] of quarters) cv.draw(intersect(ring, roundRect(u(x), u(y), u(12), u(12))), col);
      // A thin grey rim keeps the white disc visible on a white background.
      cv.draw(outline(circle(u(12), u(12), u(11.4)), u(0.6)), '#E5E5E5');
    }),
  // the share sheet's close picture
  252: () => icon(48, (cv, u, p) => cv.draw(cross(p, u(1.8), 12, 6), GREY)),
  // share-registration banner
  253: () =>
    pic(75, 36, 10, (cv, u, p) => {
      // The gradient is the banner's ground and has to come first, or it would cover the drawing.
      // At 10 pixels a unit the banner is 750 × 360 pixels.
      cv.gradient('#FF8A3D', THEME);
      for (const [x, y, r] of [[8, 8, 5], [68, 30, 7], [60, 6, 3], [15, 31, 2.5]] as const) cv.draw(circle(...p(x, y), u(r)), [255, 255, 255, 40]);
      cv.draw(roundRect(u(27), u(14), u(21), u(15), u(1.5)), WHITE);
      cv.draw(roundRect(u(25.5), u(10), u(24), u(5), u(1.5)), '#FFE2D1');
      // The gift is centred on x 37.5, half of the 75 units. Box, lid, this ribbon and the two
      // loops of the bow all share that middle, so a shift of one needs the same shift of the
      // others.
      cv.draw(roundRect(u(36.2), u(10), u(2.6), u(19)), THEME);
      cv.draw(outline(union(circle(...p(33.5, 7.5), u(3)), circle(...p(41.5, 7.5), u(3))), u(1.6)), '#FFE2D1');
      for (const [x, y] of [[20, 12], [55, 18], [52, 30]] as const) cv.draw(star(...p(x, y), u(2.2)), '#FFE58A');
    }),
  // download page: two wide pictures, then two side by side
  254: () =>
    pic(75, 40, 10, (cv, u, p) => {
      cv.gradient('#FFF1E8', '#FFD9C2');
      cv.draw(roundRect(u(28), u(5), u(19), u(32), u(3)), INK);
      cv.draw(roundRect(u(29.5), u(8), u(16), u(25), u(1)), WHITE);
      cv.draw(roundRect(u(32), u(11), u(11), u(11), u(2.5)), THEME);
      cv.draw(polyline([p(34.3, 19.5), p(34.3, 13.5), p(37.5, 17), p(40.7, 13.5), p(40.7, 19.5)], u(1.2)), WHITE);
      // `x` sets the row as well as the left edge: 32 gives y 24 and 33.5 gives y 26.25. The
      // widths 11 and 8 keep both bars centred on 37.5, like the phone.
      for (const [x, w] of [[32, 11], [33.5, 8]] as const) cv.draw(roundRect(u(x), u(24 + (x - 32) * 1.5), u(w), u(1.2), u(0.6)), '#E5E5E5');
    }),
  255: () =>
    pic(75, 20, 10, (cv, u, p) => {
      // The white ground fills the corners around the button, whose radius of 7 is half its height
      // of 14 and so makes fully round ends.
      cv.fill('#FFFFFF');
      cv.draw(roundRect(u(4), u(3), u(67), u(14), u(7)), THEME);
      cv.draw(polyline([p(35, 6.5), p(35, 13)], u(1.6)), WHITE);
      cv.draw(polyline([p(32, 10.5), p(35, 13.5), p(38, 10.5)], u(1.6)), WHITE);
      cv.draw(polyline([p(31, 15), p(39, 15)], u(1.4)), WHITE);
    }),
  256: () =>
    icon(240, (cv, u, p) => {
      cv.draw(roundRect(u(1), u(1), u(22), u(22), u(5)), '#1A1A1A');
      cv.draw(union(circle(...p(10, 14), u(4.8)), circle(...p(14, 14), u(4.8)), polygon([p(6, 16), p(18, 16), p(12, 20)])), WHITE);
      cv.draw(polyline([p(12, 9.5), p(14, 6)], u(1.4)), WHITE);
    }),
  257: () =>
    icon(240, (cv, u, p) => {
      cv.draw(roundRect(u(1), u(1), u(22), u(22), u(5)), '#3DDC84');
      // The rectangle ends at y 13.5, the circle's centre, so only the upper half is left as a
      // dome. The body below starts at y 14, leaving a half-unit gap of green.
      cv.draw(intersect(circle(...p(12, 13.5), u(6)), roundRect(u(5), u(7), u(14), u(6.5))), WHITE);
      cv.draw(roundRect(u(6), u(14), u(12), u(5.5), u(1.2)), WHITE);
      cv.draw(polyline([p(8.5, 7.5), p(7.2, 5.5)], u(1)), WHITE);
      cv.draw(polyline([p(15.5, 7.5), p(16.8, 5.5)], u(1)), WHITE);
      // The eyes are painted in the tile's green so that they look like holes in the white dome; a
      // new tile colour has to be changed here too.
      for (const x of [9.7, 14.3]) cv.draw(circle(...p(x, 10.8), u(0.8)), '#3DDC84');
    }),
  // share-registration rows: phone, code
  258: () =>
    icon(48, (cv, u) => {
      cv.draw(outline(roundRect(u(6.5), u(2.5), u(11), u(19), u(2.2)), u(1.8)), THEME);
      cv.draw(roundRect(u(10.5), u(17.5), u(3), u(1.4), u(0.7)), THEME);
    }),
  // The same shield and tick as 141 in make-images.ts, there in grey. The points are written out
  // in both scripts, so a change of shape has to be made twice.
  259: () =>
    icon(48, (cv, u, p) => {
      cv.draw(outline(polygon([p(12, 2.5), p(20, 5.5), p(19, 14), p(12, 21.5), p(5, 14), p(4, 5.5)]), u(1.8)), THEME);
      cv.draw(polyline([p(8.5, 11.5), p(11, 14), p(15.5, 9)], u(1.8)), THEME);
    }),
  // agreement tick: not ticked, ticked
  260: () => icon(48, (cv, u) => cv.draw(outline(circle(u(12), u(12), u(9.5)), u(1.5)), '#BBBBBB')),
  // Ring and ticked disc are both centred on 12 and nearly equal in size, so the mark does not
  // jump when one replaces the other.
  261: () =>
    icon(48, (cv, u, p) => {
      cv.draw(circle(u(12), u(12), u(10)), THEME);
      cv.draw(polyline([p(7.5, 12.5), p(10.5, 15.5), p(16.5, 9)], u(2)), WHITE);
    }),
};

// This runs as soon as the module is loaded, which is why make-images.ts only needs to import it.
// Existing files are overwritten, and an error in one drawing stops the pictures after it.
for (const [name, draw] of Object.entries(images)) save(`images/${name}.png`, draw());
