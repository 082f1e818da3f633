/**
 * The chat page's pictures, drawn into public/static/images/: the album entry, the emoji,
 * attachment and quick-phrase buttons, the logo that stands in for a missing avatar and the
 * placeholder of a picture that cannot be shown. Run by scripts/make-images.ts, or alone:
 * `npx tsx scripts/make-images-chat.ts`; the output is committed.
 */
import { circle, outline, polygon, polyline, roundRect, union } from '../mock/png';
import { icon, save } from './picture-kit';
import { drawLogo } from '../mock/pictures';

const INK = '#333333';
const LIGHT = '#C8C8C8';
const WHITE = '#FFFFFF';

const images: Record<string, () => Buffer> = {
  // the album entry of the attachment panel: a picture on a tile
  '45.png': () =>
    icon(150, (cv, u, p) => {
      cv.draw(roundRect(u(0), u(0), u(24), u(24), u(5)), WHITE);
      cv.draw(outline(roundRect(u(5), u(6), u(14), u(12), u(1.6)), u(1.3)), INK);
      cv.draw(polygon([p(6.5, 16.5), p(10.5, 11.5), p(13, 14.5), p(14.8, 12.6), p(17.5, 16.5)]), INK);
      cv.draw(circle(...p(15.2, 9.3), u(1.3)), INK);
    }),
  // the emoji button: a smiling face
  '198.png': () =>
    icon(84, (cv, u, p) => {
      cv.draw(outline(circle(u(12), u(12), u(9.5)), u(1.6)), INK);
      cv.draw(circle(...p(9, 10), u(1.2)), INK);
      cv.draw(circle(...p(15, 10), u(1.2)), INK);
      cv.draw(polyline([p(8, 14), p(10, 16), p(12, 16.6), p(14, 16), p(16, 14)], u(1.6)), INK);
    }),
  // the attachment button: a plus in a ring
  '199.png': () =>
    icon(84, (cv, u, p) => {
      cv.draw(outline(circle(u(12), u(12), u(9.5)), u(1.6)), INK);
      cv.draw(union(polyline([p(12, 7.5), p(12, 16.5)], u(1.7)), polyline([p(7.5, 12), p(16.5, 12)], u(1.7))), INK);
    }),
  // the quick-phrase button: a speech bubble with lines
  '200.png': () =>
    icon(84, (cv, u, p) => {
      cv.draw(outline(union(roundRect(u(3), u(4), u(18), u(13), u(3)), polygon([p(7, 16), p(7, 20.5), p(12, 16)])), u(1.6)), INK);
      cv.draw(polyline([p(7.5, 9), p(16.5, 9)], u(1.5)), INK);
      cv.draw(polyline([p(7.5, 12.5), p(13.5, 12.5)], u(1.5)), INK);
    }),
  // the logo that stands in for a missing avatar (a PNG, served under the page's name)
  'logo.jpg': () => drawLogo(120),
  // a picture whose address cannot be shown
  'chat-picture.png': () =>
    icon(240, (cv, u, p) => {
      cv.draw(roundRect(u(0), u(0), u(24), u(24), u(2)), '#F2F2F2');
      cv.draw(outline(roundRect(u(6), u(7), u(12), u(10), u(1.4)), u(1)), LIGHT);
      cv.draw(polygon([p(7.5, 15.5), p(10.8, 11.5), p(13, 14), p(14.5, 12.5), p(16.5, 15.5)]), LIGHT);
      cv.draw(circle(...p(14.8, 9.8), u(1)), LIGHT);
    }),
};

for (const [name, draw] of Object.entries(images)) save(`images/${name}`, draw());
