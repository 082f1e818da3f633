/*
 * Checks the panel rules as a table of one control press per row, then the emoji list, whose texts
 * and names are paired only by position.
 */
import { describe, expect, it } from 'vitest';
import { CLOSED, EMOJI, afterControl, type PanelControl, type Panels } from './panels';

/**
 * Positional flags in the order emoji, attach, phrases.
 */
const P = (emoji: boolean, attach: boolean, phrases: boolean): Panels => ({ emoji, attach, phrases });

describe('afterControl', () => {
  it.each<[PanelControl, Panels, Panels, boolean]>([
    ['emoji', CLOSED, P(true, false, false), true],
    ['emoji', P(true, false, false), CLOSED, true],
    // with the phrases open, the emoji panel opens beside them
    ['emoji', P(false, false, true), P(true, false, true), true],
    ['emoji', P(false, true, false), P(true, false, false), true],
    ['attach', CLOSED, P(false, true, false), true],
    ['attach', P(true, true, true), CLOSED, true],
    ['attach', P(true, false, true), P(false, true, false), true],
    ['phrases', P(true, true, false), P(false, false, true), true],
    ['phrases', P(false, false, true), CLOSED, true],
    // a touch on the list (or focus on the box) keeps the phrases open
    ['touch', P(true, true, true), P(false, false, true), false],
    ['send', P(true, true, true), P(false, false, true), false],
    ['album', P(true, true, true), P(true, false, true), false],
  ])('%s on %j', (control, before, after, hideKeyboard) => {
    // Compared by value, so a fresh all-false object matches `CLOSED`. For 'attach' on (true,
    // false, true), emoji and phrases close and attach flips, giving (false, true, false).
    expect(afterControl(before, control)).toEqual({ panels: after, hideKeyboard });
  });
});

describe('EMOJI', () => {
  it('holds the 79 characters, each one code point, the smiling face without a selector', () => {
    expect(EMOJI).toHaveLength(79);
    // Spreading counts code points, where `length` gives 2 for a surrogate pair; a trailing
    // variation selector would make a second element and fail.
    for (const e of EMOJI) expect([...e.text]).toHaveLength(1);
    expect(EMOJI[0].text).toBe('😀');
    expect(EMOJI[16].text).toBe('\u263A');
    expect(EMOJI[78].text).toBe('🙇');
  });

  it('names every face once, each by its own name', () => {
    const names = EMOJI.map((e) => e.name);
    // A name list shorter than the characters leaves `undefined` at the end.
    expect(names.every((n) => typeof n === 'string' && n !== '')).toBe(true);
    expect(new Set(names).size).toBe(79);
    // Indexes 16 and 78 are pinned because a name dropped or added earlier shifts every later
    // pairing.
    expect(EMOJI.find((e) => e.text === '\u263A')!.name).toBe('微笑');
    expect(EMOJI.find((e) => e.text === '🙇')!.name).toBe('鞠躬');
  });
});
