import { describe, expect, it, vi } from 'vitest';
import { firstFailure, isTrue, runChecks, type CheckRow, type Validator } from './form-check';

// A stand-in rule set: "require" is non-empty, every other rule is "four digits".
const validate: Validator = (value, rule) => (rule === 'require' ? value !== '' : /^\d{4}$/.test(String(value)));

describe('form-check runner', () => {
  // An empty `a` fails both of its rows, so getting 'A empty' proves that order decides. '12'
  // passes the first and fails the second.
  const table = (a: string, b: string, ticked: boolean): CheckRow[] => [
    { value: a, rule: 'require', toast: 'A empty' },
    { value: a, rule: 'captcha', toast: 'A wrong' },
    { value: b, rule: 'require', toast: 'B empty' },
    { value: ticked, rule: isTrue, toast: 'tick' },
  ];

  it.each([
    ['', '', false, 'A empty'],
    ['12', '', false, 'A wrong'],
    ['1234', '', false, 'B empty'],
    ['1234', 'x', false, 'tick'],
    ['1234', 'x', true, null],
  ])('a=%j b=%j ticked=%j → %j (the first failing row only)', (a, b, ticked, expected) => {
    expect(firstFailure(table(a, b, ticked), validate)).toBe(expected);
  });

  it('stops at the first failure without testing later rows', () => {
    // This rule would pass if called, so only the call check below can reveal that it ran.
    const later = vi.fn(() => true);
    expect(firstFailure([{ value: '', rule: 'require', toast: 'first' }, { value: 1, rule: later, toast: 'later' }], validate)).toBe('first');
    expect(later).not.toHaveBeenCalled();
  });

  it('shows exactly one toast on failure and none on success', () => {
    const show = vi.fn();
    expect(runChecks(table('', '', false), validate, show)).toBe(false);
    expect(show.mock.calls).toEqual([['A empty']]);
    // Clears the failed run's call, which would otherwise break the last check.
    show.mockClear();
    expect(runChecks(table('1234', 'x', true), validate, show)).toBe(true);
    expect(show).not.toHaveBeenCalled();
  });

  it('counts only a real true as ticked', () => {
    expect([true, 'true', 1, {}, undefined].map(isTrue)).toEqual([true, false, false, false, false]);
  });
});
