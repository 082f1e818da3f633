/**
 * The pictures of the after-sales pages: the courier search mark, the contact-the-platform mark
 * and the after-sales detail's header, drawn into public/static/. Run by scripts/make-images.ts,
 * or alone: `npx tsx scripts/make-images-aftersale.ts`; the output is committed.
 */
import { Canvas, circle, outline, polyline, roundRect } from '../mock/png';
import { icon, save } from './picture-kit';

const GREY = '#8A8A8A';
const INK = '#333333';

// 157: a magnifier (the courier search)
save(
  'images/157.png',
  icon(72, (cv, u, p) => {
    cv.draw(outline(circle(...p(10.5, 10.5), u(6.5)), u(2)), GREY);
    cv.draw(polyline([p(15.5, 15.5), p(20.5, 20.5)], u(2.4)), GREY);
  }),
);

// 196: a headset (contact the platform)
save(
  'images/196.png',
  icon(72, (cv, u, p) => {
    cv.draw(polyline([p(4.5, 14), p(4.5, 11), p(6, 6.5), p(9, 4), p(12, 3.4), p(15, 4), p(18, 6.5), p(19.5, 11), p(19.5, 14)], u(1.8)), INK);
    cv.draw(roundRect(u(3), u(12), u(4.5), u(7), u(1.6)), INK);
    cv.draw(roundRect(u(16.5), u(12), u(4.5), u(7), u(1.6)), INK);
    cv.draw(polyline([p(18.8, 19), p(17.5, 21), p(13.5, 21.3)], u(1.6)), INK);
  }),
);

// The after-sales detail's header: the theme colour deepening downwards, with soft rings.
{
  const w = 750;
  const h = 260;
  const cv = new Canvas(w, h).gradient('#FF7A2E', '#FE5300');
  cv.draw(outline(circle(660, 40, 120), 28), [255, 255, 255, 28]);
  cv.draw(outline(circle(90, 250, 90), 22), [255, 255, 255, 22]);
  save('remote/order/afterorder-bg.png', cv.toPng());
}
