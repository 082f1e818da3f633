/**
 * The pictures of the message centre, favourites, membership, invitation and contact pages,
 * drawn into public/static/images/. Run by scripts/make-images.ts, or alone:
 * `npx tsx scripts/make-images-messages.ts`; the output is committed.
 */
import { circle, outline, polygon, polyline, roundRect, star, union } from '../mock/png';
import { pic, save, type Draw } from './picture-kit';

const THEME = '#FE5300';
const WHITE = '#FFFFFF';
const WECHAT = '#07C160';

const icon = (px: number, draw: Draw) => pic(24, 24, px / 24, draw);

/** A round tile of `bg` with a white drawing on it (the message centre's channel icons). */
const tile = (bg: string, draw: Draw) =>
  icon(132, (cv, u, p) => {
    cv.draw(circle(u(12), u(12), u(12)), bg);
    draw(cv, u, p);
  });

const images: Record<string, () => Buffer> = {
  // favourites: a record not picked (an empty ring on a light disc)
  12: () =>
    icon(48, (cv, u) => {
      cv.draw(circle(u(12), u(12), u(10)), [255, 255, 255, 230]);
      cv.draw(outline(circle(u(12), u(12), u(9.5)), u(1.5)), '#BBBBBB');
    }),
  // message centre: notices (a loudspeaker), order messages (a parcel), customer service (a headset)
  39: () =>
    tile('#FF8A3D', (cv, u, p) => {
      cv.draw(polygon([p(6, 10), p(9, 10), p(15, 6.5), p(15, 17.5), p(9, 14), p(6, 14)]), WHITE);
      cv.draw(polyline([p(17.2, 9.5), p(18.2, 12), p(17.2, 14.5)], u(1.3)), WHITE);
    }),
  40: () =>
    tile('#2F80ED', (cv, u, p) => {
      cv.draw(outline(polygon([p(12, 5.5), p(18.5, 8.8), p(18.5, 15.5), p(12, 18.8), p(5.5, 15.5), p(5.5, 8.8)]), u(1.5)), WHITE);
      cv.draw(polyline([p(5.8, 9), p(12, 12.2), p(18.2, 9)], u(1.5)), WHITE);
      cv.draw(polyline([p(12, 12.2), p(12, 18.5)], u(1.5)), WHITE);
    }),
  41: () =>
    tile('#27AE60', (cv, u, p) => {
      cv.draw(polyline([p(6.5, 13.5), p(6.5, 11), p(8.5, 7.5), p(12, 6.2), p(15.5, 7.5), p(17.5, 11), p(17.5, 13.5)], u(1.5)), WHITE);
      cv.draw(roundRect(u(5.2), u(12), u(3), u(5), u(1.2)), WHITE);
      cv.draw(roundRect(u(15.8), u(12), u(3), u(5), u(1.2)), WHITE);
      cv.draw(polyline([p(17, 17), p(15, 19), p(12.5, 19)], u(1.2)), WHITE);
    }),
  // share sheet: WeChat friend and moments (its close mark 46.png is the group pages')
  47: () =>
    icon(144, (cv, u, p) => {
      cv.draw(circle(u(12), u(12), u(12)), WECHAT);
      cv.draw(union(circle(...p(10, 10.5), u(5)), polygon([p(6.5, 13.5), p(5.5, 17), p(9.5, 15)])), WHITE);
      cv.draw(union(circle(...p(15.5, 14), u(4)), polygon([p(18, 16.5), p(19, 19), p(16, 17.8)])), WHITE);
      cv.draw(outline(circle(...p(15.5, 14), u(4)), u(0.8)), WECHAT);
      for (const x of [8.3, 11.7]) cv.draw(circle(...p(x, 9.5), u(0.8)), WECHAT);
    }),
  60: () =>
    icon(144, (cv, u, p) => {
      cv.draw(circle(u(12), u(12), u(12)), '#2DB7F5');
      cv.draw(outline(circle(u(12), u(12), u(6.5)), u(1.6)), WHITE);
      for (let i = 0; i < 6; i++) {
        const a = (i * Math.PI) / 3;
        cv.draw(polyline([p(12 + Math.cos(a) * 2.2, 12 + Math.sin(a) * 2.2), p(12 + Math.cos(a + 0.9) * 6.4, 12 + Math.sin(a + 0.9) * 6.4)], u(1.3)), WHITE);
      }
    }),
  // contact page: telephone and customer-service hours
  50: () =>
    icon(108, (cv, u, p) => {
      cv.draw(circle(u(12), u(12), u(12)), '#FFF1EA');
      cv.draw(polyline([p(8, 6.5), p(9.8, 6.5), p(11, 9.5), p(9.5, 11), p(13, 14.5), p(14.5, 13), p(17.5, 14.2), p(17.5, 16), p(15.8, 17.5), p(6.5, 8.2)], u(1.6)), THEME);
    }),
  51: () =>
    icon(108, (cv, u, p) => {
      cv.draw(circle(u(12), u(12), u(12)), '#FFF1EA');
      cv.draw(outline(circle(u(12), u(12), u(6.5)), u(1.6)), THEME);
      cv.draw(polyline([p(12, 8.2), p(12, 12), p(14.8, 13.6)], u(1.6)), THEME);
    }),
  // invite friends: the page's background, warm with a few stars
  'invite-bg': () =>
    pic(75, 162, 10, (cv, u, p) => {
      cv.draw(roundRect(0, 0, u(75), u(162)), '#FF7A3D');
      cv.draw(circle(u(70), u(14), u(30)), [255, 255, 255, 28]);
      cv.draw(circle(u(4), u(120), u(26)), [255, 255, 255, 22]);
      for (const [x, y, r] of [[12, 22, 2.4], [60, 48, 1.8], [18, 80, 1.5], [64, 100, 2]]) cv.draw(star(...p(x, y), u(r)), [255, 236, 200, 200]);
    }),
};

for (const [name, draw] of Object.entries(images)) save(`images/${name}.png`, draw());
