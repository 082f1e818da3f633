/*
 * Checks the share poster from drawing to export. `drawPoster` gets a recording canvas and a fake
 * picture loader, so the tests can compare which pictures and texts were drawn and in what order,
 * without real images. Export, the check of picture addresses and the wrapping of names are tested
 * on their own.
 */
import { describe, expect, it } from 'vitest';
import { drawPoster, exportPoster, isDrawableSrc, wrapText } from './poster';
import { pictureLoader, recordingCanvas } from './canvas-stub';

const info = {
  goods_id: 5,
  goodsName: '有机高山绿茶礼盒装',
  goodsImage: 'http://mock.test/pic/tea.png',
  thumb: 'http://mock.test/pic/tea-thumb.png',
  price: '88.00',
  market_price: '128.00',
  avatar: 'http://mock.test/avatar/1.png',
  name: '小明',
  code: 'http://mock.test/qr/5.png',
  href: 'https://shop.example/h5/registered/register.html?id=MRB1',
};

function drawnPictures(calls: { op: string; args: unknown[] }[]) {
  // The fake loader keeps the address on each picture, so the draw calls can be read back as
  // addresses in drawing order.
  return calls.filter((c) => c.op === 'drawImage').map((c) => (c.args[0] as { src: string }).src);
}

describe('share poster', () => {
  it('draws the goods picture, name, prices, the sharer and the QR picture', async () => {
    const rec = recordingCanvas();
    const pics = pictureLoader();
    await drawPoster(info, { createCanvas: () => rec.canvas, loadImage: pics.load, scale: 2 });
    // Scale 2 doubles a base width of 600.
    expect(rec.canvas.width).toBe(1200);
    expect(drawnPictures(rec.calls)).toEqual([info.avatar, info.goodsImage, info.code]);
    const texts = rec.texts();
    expect(texts).toContain('小明');
    expect(texts).toContain('￥88.00');
    expect(texts).toContain('￥128.00');
    // The name may be split over several lines, so the drawn texts are joined before the search.
    expect(texts.join('')).toContain('有机高山绿茶');
    // The market price is struck through.
    expect(rec.calls.some((c) => c.op === 'stroke')).toBe(true);
  });

  it.each([
    { name: 'no QR code yet', patch: { code: '' }, pictures: [info.avatar, info.goodsImage] },
    { name: 'nobody signed in', patch: { avatar: '', name: '' }, pictures: [info.goodsImage, info.code] },
    { name: 'no gallery picture', patch: { goodsImage: '' }, pictures: [info.avatar, info.thumb, info.code] },
  ])('leaves out what is missing: $name', async ({ patch, pictures }) => {
    const rec = recordingCanvas();
    const pics = pictureLoader();
    await drawPoster({ ...info, ...patch }, { createCanvas: () => rec.canvas, loadImage: pics.load });
    expect(drawnPictures(rec.calls)).toEqual(pictures);
    // The `in` check matters: a patch without a name also reads as undefined here, although 小明 is
    // then still drawn.
    if (!patch.name && 'name' in patch) expect(rec.texts()).not.toContain('小明');
  });

  it('shows no market price when it is 0 or empty', async () => {
    // Zero arrives as a number or as text, and "0.00" is a non-empty text, so a plain truthiness
    // test would let it through.
    for (const market_price of ['0', '', 0, '0.00']) {
      const rec = recordingCanvas();
      await drawPoster({ ...info, market_price }, { createCanvas: () => rec.canvas, loadImage: pictureLoader().load });
      expect(rec.texts().filter((t) => t.startsWith('￥'))).toEqual(['￥88.00']);
      expect(rec.calls.some((c) => c.op === 'stroke')).toBe(false);
    }
  });

  it('still makes the poster when a picture cannot be loaded', async () => {
    const rec = recordingCanvas();
    await drawPoster(info, { createCanvas: () => rec.canvas, loadImage: pictureLoader([info.goodsImage, info.code]).load });
    // The thumb would load here but is not drawn: it replaces a missing address, not a failed
    // load.
    expect(drawnPictures(rec.calls)).toEqual([info.avatar]);
    expect(rec.texts()).toContain('￥88.00');
  });

  it('exports a local image file, and rejects a canvas that cannot be exported', async () => {
    const rec = recordingCanvas();
    const url = await exportPoster(rec.canvas, 'image/png');
    expect(url).toMatch(/^blob:/);
    // The stub throws inside `toBlob`; the error has to reach the caller as a rejected promise.
    await expect(exportPoster(recordingCanvas({ exportFails: true }).canvas)).rejects.toBeTruthy();
  });

  // The scheme alone does not decide for data addresses: an image type passes, text/html does not.
  it.each([
    ['http://a/b.png', true],
    ['https://a/b.png', true],
    ['blob:http://x/1', true],
    ['data:image/png;base64,AA', true],
    ['/static/images/1.png', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>', false],
    ['', false],
    [null, false],
  ])('loads %s as a picture: %s', (src, ok) => {
    expect(isDrawableSrc(src)).toBe(ok);
  });

  it('wraps a long name into two lines ending in "…"', () => {
    const measure = (s: string) => [...s].length * 10;
    // Ten characters at 10 each need 100, and a line holds 40. The first line takes four; the
    // second takes three and the "…", which counts towards the width.
    expect(wrapText(measure, '一二三四五六七八九十', 40, 2)).toEqual(['一二三四', '五六七…']);
    expect(wrapText(measure, '一二三', 40, 2)).toEqual(['一二三']);
    // An empty name gives no lines at all, not one empty line.
    expect(wrapText(measure, '', 40, 2)).toEqual([]);
  });
});
