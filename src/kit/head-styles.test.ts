/*
 * Checks the moving of variable blocks into the head against the stylesheets of the installed Vant
 * package, so a change in how Vant writes them shows up here. Small made-up sheets cover the cases
 * to be left alone.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { VANT_COMPONENT_CSS, splitVarsBlock, withHeadStyle } from './head-styles';

const vantCss = (name: string) => readFileSync(resolve('node_modules/vant/es', name, 'index.css'), 'utf8');

describe("Vant's variable blocks in the head", () => {
  it.each(['tabs', 'popup', 'stepper'])("takes the %s sheet's :root block and leaves every rule after it as it was", (name) => {
    const css = vantCss(name);
    const split = splitVarsBlock(css)!;
    expect(split.block).toMatch(/^:root,:host\{--van-[^}]+\}$/);
    expect(split.rest).not.toContain(':root');
    expect(css.endsWith(split.rest)).toBe(true);
    // Only the blanks after the names go: every name keeps its value.
    const decls = (text: string) => text.match(/--[\w-]+:\s*[^;}]+/g)!.map((d) => d.replace(/:\s*/, ':').trim());
    // The second argument is the part that was cut off: everything before `rest`. Both sides lose
    // the blanks after the colon, so names, values and order must match.
    expect(decls(split.block)).toEqual(decls(css.slice(0, css.length - split.rest.length)));
  });

  it.each([
    ['a sheet without a block', vantCss('tab')],
    ['a :root rule further down', '.a{color:red}:root,:host{--x:1}'],
    ['a rule on :root alone', ':root{--x:1}.a{}'],
  ])('leaves %s alone', (_name, css) => {
    // The pattern is anchored to the start of the sheet and wants `:root` and `:host` together, so
    // a later block or a lone `:root` gives null.
    expect(splitVarsBlock(css)).toBeNull();
  });

  it.each([
    ['/app/node_modules/vant/es/tabs/index.css', true],
    ['C:\\app\\node_modules\\vant\\es\\popup\\index.css', true],
    ['/app/node_modules/vant/es/style/base.css', false],
    ['/app/node_modules/vant/es/tabs/style/index.mjs', false],
    ['/app/src/components/qo-tab/index.css', false],
  ])('treats %s as a component sheet: %s', (id, is) => {
    expect(VANT_COMPONENT_CSS.test(id)).toBe(is);
  });

  it('closes the head with one style element, and a "<" in a value cannot end it', () => {
    const html = '<html><head><title>x</title></head><body></body></html>';
    expect(withHeadStyle(html, [])).toBe(html);
    // Each "<" becomes the CSS escape `\3c ` with a closing space, which CSS reads as the same
    // character but HTML does not see as a tag.
    const out = withHeadStyle(html, [':root,:host{--a:1}', ':root,:host{--b:"</style>"}']);
    expect(out.match(/<style>/g)).toHaveLength(1);
    expect(out).toContain(':root,:host{--a:1}:root,:host{--b:"\\3c /style>"}</style>');
    expect(out.indexOf('</style>')).toBeLessThan(out.indexOf('</head>'));
  });
});
