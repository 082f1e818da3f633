/*
 * Pins the money arithmetic with tables of inputs and expected results. Amounts are read into
 * whole fen, summed or multiplied there, and written back as yuan text, so the rows fix the
 * rounding, the signs and what unusable input gives.
 */
import { describe, expect, it } from 'vitest';
import { addYuan, lineFen, toFen, yuanText } from './money';

describe('toFen', () => {
  // For '1.005' the first two decimals give 100 fen and the third, 5, adds one: 101. 1e21 prints
  // with an exponent, so it takes the numeric path. `toBe` tells 0 from -0, so '-0.00' must lose
  // its sign.
  it.each([
    ['12.50', 1250],
    ['0.1', 10],
    [0.1, 10],
    [0.30000000000000004, 30],
    ['8', 800],
    [8, 800],
    [' 3.05 ', 305],
    ['.5', 50],
    ['1.005', 101],
    ['1.004', 100],
    ['-2.5', -250],
    ['-0.00', 0],
    ['19.99', 1999],
    [1e21, 1e23],
  ])('reads %j as %j fen', (value, fen) => {
    expect(toFen(value)).toBe(fen);
  });

  it.each([[''], ['abc'], ['1.2.3'], ['.'], ['1,5'], [Number.NaN], [Infinity], [null], [undefined], [{}], [['1']]])(
    'reads %j as no amount',
    (value) => {
      expect(toFen(value)).toBeNull();
    },
  );
});

describe('sums in fen', () => {
  it.each([
    [['0.1', '0.2'], '0.30'],
    [[0.1, 0.2], '0.30'],
    [['19.99', '0.01'], '20.00'],
    [['1.10', '2.20', '3.30'], '6.60'],
    [['10.00', '-2.5'], '7.50'],
    [['5.00', 'oops', null], '5.00'],
    [[], '0.00'],
  ])('adds %j to %j', (values, text) => {
    expect(addYuan(...values)).toBe(text);
  });

  it.each([
    ['19.90', 3, 5970],
    ['0.10', '3', 30],
    ['45.9', 2, 9180],
    ['abc', 2, 0],
    ['5.00', 'x', 0],
  ])('a line of %j × %j is %j fen', (price, qty, fen) => {
    expect(lineFen(price, qty)).toBe(fen);
  });

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [30, '0.30'],
    [123456, '1234.56'],
    [-150, '-1.50'],
    [Number.NaN, '0.00'],
  ])('writes %j fen as %j', (fen, text) => {
    expect(yuanText(fen)).toBe(text);
  });
});
