/**
 * The pictures of the "my" tab, the address list and the profile, drawn into public/static/.
 * Run by scripts/make-images.ts, or alone: `npx tsx scripts/make-images-user.ts`; the output is
 * committed.
 */
import { circle, outline, polygon, polyline, roundRect, star, union } from '../mock/png';
import { icon, save, STATIC_DIR } from './picture-kit';

const THEME = '#FE5300';
const GREY = '#8A8A8A';
const INK = '#333333';
const GOLD = '#F7D9A8';

/**
 * A right-pointing chevron with its tip at (16, 12). At 48 pixels a unit is 2 pixels, so the
 * stroke is 4.4 pixels wide.
 */
const arrow = (c: string) => icon(48, (cv, u, p) => cv.draw(polyline([p(9, 5), p(16, 12), p(9, 19)], u(2.2)), c));

/**
 * Draws at once and returns the finished PNG, unlike the table entries below, which wait to be
 * called. The shape repeats picture 239 of make-images-search.ts with the colour as a parameter,
 * so the two should be changed together.
 */
const bin = (c: string) =>
  icon(48, (cv, u, p) => {
    cv.draw(polyline([p(4, 6.5), p(20, 6.5)], u(1.8)), c);
    cv.draw(polyline([p(9.5, 6.5), p(9.5, 3.8), p(14.5, 3.8), p(14.5, 6.5)], u(1.6)), c);
    cv.draw(outline(polygon([p(6, 8.5), p(18, 8.5), p(17, 21), p(7, 21)]), u(1.8)), c);
    cv.draw(polyline([p(10.3, 11.5), p(10.3, 18)], u(1.5)), c);
    cv.draw(polyline([p(13.7, 11.5), p(13.7, 18)], u(1.5)), c);
  });

/**
 * The sharp corner at (4, 20) is the pencil's tip. The second stroke runs parallel to the blunt
 * end, 2.5 units in on both axes, and its ends lie exactly on the two long sides.
 */
const pencil = (c: string) =>
  icon(48, (cv, u, p) => {
    cv.draw(outline(polygon([p(15.5, 3.5), p(20.5, 8.5), p(9, 20), p(4, 20), p(4, 15)]), u(1.8)), c);
    cv.draw(polyline([p(13, 6), p(18, 11)], u(1.6)), c);
  });

/**
 * The keys are file names under images/, shared with the other picture scripts, so a new number
 * must not be in use there.
 */
const images: Record<string, () => Buffer> = {
  // the user card's arrow
  21: () => arrow(GREY),
  // settings: a gear
  22: () =>
    icon(66, (cv, u, p) => {
      // Eight teeth, 45 degrees apart, each a short stroke from radius 6.5 to 9.5. For i = 1 it
      // runs from about (16.6, 16.6) to (18.7, 18.7).
      for (let i = 0; i < 8; i++) {
        const a = (i * Math.PI) / 4;
        cv.draw(polyline([p(12 + Math.cos(a) * 6.5, 12 + Math.sin(a) * 6.5), p(12 + Math.cos(a) * 9.5, 12 + Math.sin(a) * 9.5)], u(2.6)), INK);
      }
      // The ring has the radius at which the teeth begin, so teeth and ring fuse into one shape.
      cv.draw(outline(circle(...p(12, 12), u(6.5)), u(2)), INK);
      cv.draw(outline(circle(...p(12, 12), u(2.6)), u(1.8)), INK);
    }),
  // messages: a speech bubble
  23: () =>
    icon(66, (cv, u, p) => {
      // Bubble and tail are joined before the outline is taken; outlining them separately would
      // leave a line across the place where they meet.
      cv.draw(outline(union(roundRect(u(3), u(4.5), u(18), u(13), u(3)), polygon([p(7, 16), p(7, 21), p(12, 16.5)])), u(1.9)), INK);
      for (const x of [8, 12, 16]) cv.draw(circle(...p(x, 11), u(1.2)), INK);
    }),
  // the membership banner: a crown
  25: () =>
    icon(84, (cv, u, p) => {
      cv.draw(polygon([p(3, 8), p(8, 12), p(12, 5), p(16, 12), p(21, 8), p(19, 18), p(5, 18)]), GOLD);
      // The band is as wide as the crown's foot, x 5 to 19, and starts one unit below it, so a
      // thin gap shows between them.
      cv.draw(roundRect(u(5), u(19), u(14), u(2.2), u(1)), GOLD);
    }),
  // the order card's arrow
  26: () => arrow(GREY),
  // to pay: a wallet
  27: () =>
    icon(84, (cv, u, p) => {
      cv.draw(outline(roundRect(u(3), u(6), u(18), u(14), u(2.5)), u(1.8)), INK);
      cv.draw(polyline([p(6, 6), p(16, 3), p(17, 6)], u(1.6)), INK);
      // The clasp ends at x 21, the wallet's own right edge, and is drawn later so that its colour
      // covers that stretch of the edge.
      cv.draw(outline(roundRect(u(14), u(10.5), u(7), u(5), u(1.5)), u(1.6)), THEME);
      cv.draw(circle(...p(16.8, 13), u(1)), THEME);
    }),
  // to ship: a parcel
  28: () =>
    icon(84, (cv, u, p) => {
      cv.draw(outline(polygon([p(12, 3), p(20.5, 7.5), p(20.5, 16.5), p(12, 21), p(3.5, 16.5), p(3.5, 7.5)]), u(1.8)), INK);
      cv.draw(polyline([p(3.8, 7.7), p(12, 12), p(20.2, 7.7)], u(1.6)), INK);
      cv.draw(polyline([p(12, 12), p(12, 20.5)], u(1.6)), INK);
      // The tape crosses the top face from the middle of its back left edge to the middle of its
      // front right edge, nearly parallel to the sides, which makes the face look tilted.
      cv.draw(polyline([p(7.8, 5.3), p(16, 9.8)], u(1.8)), THEME);
    }),
  // to receive: a van
  29: () =>
    icon(84, (cv, u, p) => {
      cv.draw(outline(roundRect(u(2), u(6), u(12), u(10), u(1.5)), u(1.8)), INK);
      cv.draw(outline(polygon([p(14, 9), p(18.5, 9), p(22, 12.5), p(22, 16), p(14, 16)]), u(1.8)), INK);
      // The wheels come after the body because their tops, at y 15.8, have to cover the bottom
      // edge at y 16.
      cv.draw(circle(...p(6.5, 18), u(2.2)), THEME);
      cv.draw(circle(...p(17.5, 18), u(2.2)), THEME);
    }),
  // refunds: a returning arrow round a coin
  30: () =>
    icon(84, (cv, u, p) => {
      // Eleven points stand in for an arc round the middle, left open on the right between (20,
      // 15) and (19.5, 8). The arrowhead on the next line sits at the first point of the list, not
      // the last.
      cv.draw(polyline([p(19.5, 8), p(17.5, 5.5), p(13, 3.8), p(8, 4.6), p(4.6, 8), p(3.5, 12.5), p(4.8, 17), p(8.5, 20), p(13, 20.6), p(17.5, 18.6), p(20, 15)], u(1.8)), INK);
      cv.draw(polyline([p(20, 3.5), p(19.8, 8.4), p(15, 8.2)], u(1.8)), INK);
      // This stroke and the two after it form a yuan sign: the two arms, the stem and a single
      // bar.
      cv.draw(polyline([p(9, 9), p(12, 12), p(15, 9)], u(1.6)), THEME);
      cv.draw(polyline([p(12, 12), p(12, 17)], u(1.6)), THEME);
      cv.draw(polyline([p(9.5, 13.5), p(14.5, 13.5)], u(1.4)), THEME);
    }),
  // group buys: two people
  31: () =>
    icon(84, (cv, u, p) => {
      cv.draw(outline(circle(...p(9, 8), u(3.5)), u(1.8)), INK);
      cv.draw(polyline([p(2.5, 20.5), p(3.5, 16), p(9, 13.5), p(14.5, 16), p(15.5, 20.5)], u(1.8)), INK);
      // The second person is only a partial outline, so they seem to stand behind the first. All
      // the points match tab1 in make-images.ts, which uses a thicker stroke of 2.
      cv.draw(polyline([p(15.5, 4.8), p(18.5, 6.5), p(18.5, 9.5), p(16, 11.2)], u(1.8)), THEME);
      cv.draw(polyline([p(18, 13.8), p(20.5, 15.5), p(21.5, 20.5)], u(1.8)), THEME);
    }),
  // favourites: a star
  32: () =>
    icon(84, (cv, u, p) => {
      cv.draw(outline(star(...p(12, 12.6), u(9.5)), u(1.8)), INK);
      cv.draw(circle(...p(12, 13), u(2)), THEME);
    }),
  // browsing history: a clock
  33: () =>
    icon(84, (cv, u, p) => {
      cv.draw(outline(circle(...p(12, 12), u(9)), u(1.8)), INK);
      // Both hands are one polyline bent at the centre (12, 12), so they meet without a seam.
      cv.draw(polyline([p(12, 7), p(12, 12), p(15.5, 14.5)], u(1.8)), THEME);
    }),
  // addresses: a map pin
  34: () =>
    icon(84, (cv, u, p) => {
      // The triangle's upper corners lie about 7 units from the circle's centre (5.8 across, 4
      // down), that is on its rim, so the sides run into the round head without a step.
      cv.draw(outline(union(circle(...p(12, 9.5), u(7)), polygon([p(6.2, 13.5), p(12, 21.5), p(17.8, 13.5)])), u(1.8)), INK);
      cv.draw(circle(...p(12, 9.5), u(2.6)), THEME);
    }),
  // invite friends: a gift
  35: () =>
    icon(84, (cv, u, p) => {
      cv.draw(outline(roundRect(u(4), u(10), u(16), u(11), u(1.5)), u(1.8)), INK);
      cv.draw(outline(roundRect(u(3), u(7), u(18), u(3.5), u(1)), u(1.8)), INK);
      cv.draw(polyline([p(12, 7), p(12, 21)], u(1.8)), THEME);
      // One stroke passes through the knot at (12, 7) three times, drawing the left loop and then
      // the right one.
      cv.draw(polyline([p(12, 7), p(8.5, 3.5), p(7, 5.5), p(12, 7), p(15.5, 3.5), p(17, 5.5), p(12, 7)], u(1.5)), THEME);
    }),
  // feedback: a pencil on a sheet
  36: () =>
    icon(84, (cv, u, p) => {
      cv.draw(outline(roundRect(u(3.5), u(3.5), u(14), u(17), u(2)), u(1.8)), INK);
      cv.draw(polyline([p(7, 8.5), p(13.5, 8.5)], u(1.6)), INK);
      cv.draw(polyline([p(7, 12.5), p(11, 12.5)], u(1.6)), INK);
      // The pencil overlaps the sheet's lower right corner and is drawn last to lie on top of it.
      cv.draw(polyline([p(20.5, 10), p(13, 17.5), p(12, 20.5), p(15, 19.5), p(22.5, 12)], u(1.6)), THEME);
    }),
  // (37.png, contact us, is the group-buy badge's people picture: one picture, two places)
  // customer service: a headset
  38: () =>
    icon(84, (cv, u, p) => {
      cv.draw(polyline([p(4.5, 14), p(4.5, 11), p(6, 6.5), p(9, 4), p(12, 3.4), p(15, 4), p(18, 6.5), p(19.5, 11), p(19.5, 14)], u(1.8)), INK);
      // The ear pads start at y 12 and are filled, so they cover the ends of the headband, which
      // stop at y 14.
      cv.draw(roundRect(u(3), u(12), u(4.5), u(7), u(1.5)), THEME);
      cv.draw(roundRect(u(16.5), u(12), u(4.5), u(7), u(1.5)), THEME);
      cv.draw(polyline([p(18.8, 19), p(17, 21), p(13, 21)], u(1.5)), INK);
    }),
};

for (const [name, draw] of Object.entries(images)) save(`images/${name}.png`, draw());

// The address cards' tools, under the remote picture base.
save('remote/address/adress-del.png', bin(GREY));
// These two are saved outside the table because their paths are not under images/; `save` creates
// the remote/address folder if needed.
save('remote/address/adress-update.png', pencil(GREY));

// Reached only when every picture above was written, since a failed write throws and ends the run.
process.stdout.write(`user centre pictures written to ${STATIC_DIR}\n`);
