/**
 * The pictures of the profile's and the user card's arrow and the address list, drawn into
 * public/static/.
 * Run by scripts/make-images.ts, or alone: `npx tsx scripts/make-images-user.ts`; the output is
 * committed.
 */
import { outline, polygon, polyline } from '../mock/png';
import { icon, save, STATIC_DIR } from './picture-kit';

const GREY = '#8A8A8A';

const arrow = (c: string) => icon(48, (cv, u, p) => cv.draw(polyline([p(9, 5), p(16, 12), p(9, 19)], u(2.2)), c));

const bin = (c: string) =>
  icon(48, (cv, u, p) => {
    cv.draw(polyline([p(4, 6.5), p(20, 6.5)], u(1.8)), c);
    cv.draw(polyline([p(9.5, 6.5), p(9.5, 3.8), p(14.5, 3.8), p(14.5, 6.5)], u(1.6)), c);
    cv.draw(outline(polygon([p(6, 8.5), p(18, 8.5), p(17, 21), p(7, 21)]), u(1.8)), c);
    cv.draw(polyline([p(10.3, 11.5), p(10.3, 18)], u(1.5)), c);
    cv.draw(polyline([p(13.7, 11.5), p(13.7, 18)], u(1.5)), c);
  });

const pencil = (c: string) =>
  icon(48, (cv, u, p) => {
    cv.draw(outline(polygon([p(15.5, 3.5), p(20.5, 8.5), p(9, 20), p(4, 20), p(4, 15)]), u(1.8)), c);
    cv.draw(polyline([p(13, 6), p(18, 11)], u(1.6)), c);
  });

const images: Record<string, () => Buffer> = {
  // the user card's arrow
  21: () => arrow(GREY),
  // (the my tab's own icons are drawn inline by the page; 37.png, the group-buy badge's people
  // picture, is drawn with the group pictures)
};

for (const [name, draw] of Object.entries(images)) save(`images/${name}.png`, draw());

// The address cards' tools, under the remote picture base.
save('remote/address/adress-del.png', bin(GREY));
save('remote/address/adress-update.png', pencil(GREY));

process.stdout.write(`user centre pictures written to ${STATIC_DIR}\n`);
