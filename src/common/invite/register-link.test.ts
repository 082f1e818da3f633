/*
 * Checks how the invitation code is read from a stored user record and placed in the registration
 * link. The code is kept as text without trimming, a missing one becomes "", and "" yields no link
 * at all.
 */
import { describe, expect, it } from 'vitest';
import { product_host } from '@/config';
import { inviteCodeOf, registerInviteLink } from './register-link';

describe('registration invitation link', () => {
  it('points at the production site with the code exactly as stored', () => {
    // With no site passed, this holds only while the default site, once normalised, equals
    // `product_host` as written.
    expect(registerInviteLink('MRB8X2Q')).toBe(product_host + '/h5/registered/register.html?id=MRB8X2Q');
    expect(registerInviteLink('a1', 'https://site.example/')).toBe('https://site.example/h5/registered/register.html?id=a1');
    expect(registerInviteLink('a1', 'http://site.example')).toBe('https://site.example/h5/registered/register.html?id=a1');
  });

  it('keeps a hostile code inside the one query value', () => {
    const link = registerInviteLink('x&id=evil#top', 'https://site.example')!;
    const url = new URL(link);
    // `getAll` would reveal a second `id` that a plain `get` would hide.
    expect(url.searchParams.getAll('id')).toEqual(['x&id=evil#top']);
    expect(url.hash).toBe('');
  });

  it('builds no link without a code', () => {
    expect(registerInviteLink('')).toBeNull();
  });

  it.each([
    [{ invite_code: 'AB12' }, 'AB12'],
    [{ invite_code: 4711 }, '4711'],
    [{ invite_code: ' C3 ' }, ' C3 '],
    [{ invite_code: null }, ''],
    [{}, ''],
    ['', ''],
    [null, ''],
    [['AB12'], ''],
  ])('reads the code of the stored user %j as %j', (user, code) => {
    expect(inviteCodeOf(user)).toBe(code);
  });
});
