/*
 * Tests joining tables, choosing a language and looking up texts on small tables, then the real
 * catalogue that `./index` builds when it is imported. That second part expects the language to
 * come out as "zh" at import, since the choice is made once and stays fixed.
 */
import { describe, expect, it } from 'vitest';
import { buildCatalogue, chooseLocale, createI18n } from './catalogue';
import { catalogue, i18n, locale, _i18n } from './index';

const LANGS = [{ title: '中文 (简体)', type: 'zh', default: true }];

describe('catalogue', () => {
  it('joins the tables; a text held by several tables is held once', () => {
    // The null module and the array under `zh` are skipped; read as a table, the array would add a
    // key "0".
    const cat = buildCatalogue([
      { zh: { 件: '件', 月销: '月销' } },
      { zh: { 件: '件', 万: '万' } },
      { zh: { 件: '件' }, en: { 件: 'pcs' } },
      null,
      { zh: ['not a table'] },
    ]);
    expect(cat.zh).toEqual({ 件: '件', 月销: '月销', 万: '万' });
    expect(cat.en).toEqual({ 件: 'pcs' });
  });

  it.each([
    ['absent', '', LANGS, 'zh'],
    ['"zh"', 'zh', LANGS, 'zh'],
    ['a code the catalogue has', 'en', LANGS, 'en'],
    ['a code the catalogue lacks', 'fr', LANGS, 'zh'],
    ['something that is not a code', { lang: 'en' }, LANGS, 'zh'],
    ['absent, with the last default winning', '', [{ title: 'a', type: 'en', default: true }, { title: 'b', type: 'zh', default: true }], 'zh'],
    ['absent, with no default', '', [{ title: 'a', type: 'en', default: false }], 'zh'],
  ])('chooses the language with LANGUAGE_TYPE %s', (_name, stored, langs, expected) => {
    // The catalogue here has tables for `zh` and `en` only, so "fr" falls through to the language
    // list. With two defaults the loop overwrites "en" with "zh", which is why the last one wins.
    expect(chooseLocale(stored, langs, { zh: {}, en: {} })).toBe(expected);
  });

  it('looks a text up to itself and a missing text up to ""', () => {
    const obj = createI18n({ zh: { 天: '天', 该商品已售馨: '该商品已售馨' } }, '', LANGS);
    expect(obj.locale).toBe('zh');
    expect(obj.table['天']).toBe('天');
    expect(obj.table['该商品已售馨']).toBe('该商品已售馨');
    expect(obj.table['没有这个']).toBe('');
    expect(obj.t('没有这个')).toBe('');
    // The proxy traps reads but not `in`, so a missing text reads as "" and can still be told from
    // one that is held.
    expect('没有这个' in obj.table).toBe(false);
  });
});

describe('the app catalogue', () => {
  it('is "zh" by default and every text maps to itself', () => {
    expect(locale).toBe('zh');
    expect(_i18n.locale).toBe('zh');
    // A `zh` entry in any `lang.ts` whose value differs from its key fails here.
    for (const [k, v] of Object.entries(catalogue.zh)) expect(v).toBe(k);
  });

  it('holds the texts the uploaders look up', () => {
    expect(i18n['上传中']).toBe('上传中');
    expect(i18n['图片上传失败，请重试']).toBe('图片上传失败，请重试');
  });

  it('gives back every text the app looks up, character for character', () => {
    const looked = ['已领取过该优惠券~', '优惠', '满', '元', '可减', '全场可用', '有效期至', '天', '上传中', '图片上传失败，请重试'];
    const kit = ['该商品已售馨', '—— 我也是有底线的 ——', '欢迎加入,请登录/注册享超值优惠!', '定位/最近访问', '时', '分', '秒', '件', '月销', '万'];
    for (const text of [...looked, ...kit]) expect(i18n[text]).toBe(text);
  });
});

