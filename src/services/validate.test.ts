/*
 * Runs `validate` over a table of rule, input and expected verdict, one case per row, with inputs
 * on both sides of the length and character limits.
 */
import { describe, expect, it } from 'vitest';
import { validate } from './validate';

describe('validate', () => {
  // Input becomes text before its rule runs: the number 0 turns into '0' and passes `require`,
  // while null turns into '' and fails.
  it.each([
    ['require', 'a', true],
    ['require', '  x ', true],
    ['require', '', false],
    ['require', '   ', false],
    ['require', null, false],
    ['require', 0, true],
    ['phone', '13800138000', true],
    ['phone', 13800138000, true],
    ['phone', '1380013800', false],
    ['phone', '138001380001', false],
    ['phone', '23800138000', false],
    ['phone', '12800138000', false],
    ['phone', '1380013800a', false],
    ['phone', ' 13800138000', false],
    ['captcha', '1234', true],
    ['captcha', '0000', true],
    ['captcha', '123', false],
    ['captcha', '12345', false],
    ['captcha', '12a4', false],
    ['password', 'abc123', true],
    ['password', 'abcdef123456', true],
    ['password', 'abc12', false],
    ['password', 'abcdef1234567', false],
    ['password', 'abcdefgh', false],
    ['password', '12345678', false],
    ['password', 'abc 123', false],
    ['password', 'abc_123', false],
    ['password', '密码abc123', false],
    ['unknown-rule', 'abc', false],
  ])('%s(%j) is %s', (rule, value, expected) => {
    // Rows name the rule first, but `validate` takes the value first; swapped, 'a' would be looked
    // up as a rule and give false.
    expect(validate(value, rule)).toBe(expected);
  });
});
