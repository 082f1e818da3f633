/*
 * Checks which texts the web phone turns into a tel: address and that the fake applies the same
 * number rule. A spy stands in for the opener, so nothing is dialled.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePhone, createWebPhone } from './phone';

describe('web phone call', () => {
  it.each([
    ['400-123-4567', 'tel:4001234567'],
    ['+86 138 0000 0000', 'tel:+8613800000000'],
    [' 10086 ', 'tel:10086'],
  ])('dials %s as %s', async (number, url) => {
    const open = vi.fn();
    await createWebPhone(open).makeCall(number);
    expect(open).toHaveBeenCalledWith(url);
  });

  // The line break in "138\n0000" fails because the pattern admits a plain space but no other
  // white space; the full-width digits fail because it admits 0-9 only.
  it.each(['', 'javascript:alert(1)', '123;ext', 'tel:123', '10086?x=1', '1#2', '+', '--', '138\n0000', '１２３'])(
    'refuses %j without opening anything',
    async (number) => {
      const open = vi.fn();
      await expect(createWebPhone(open).makeCall(number)).rejects.toEqual({ errMsg: 'makePhoneCall:fail invalid number' });
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('the fake records the numbers dialled', async () => {
    const fake = createFakePhone();
    await fake.makeCall('10086');
    await expect(fake.makeCall('abc')).rejects.toBeTruthy();
    expect(fake.calls).toEqual(['10086']);
  });
});
