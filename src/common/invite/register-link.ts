/**
 * `RegisterInviteLink`: the service's registration page with the inviting user's code. The
 * link always points at the production site, whichever host the build sends requests to.
 */
import { product_host } from '@/config';
import { settings } from '@/config/settings';
import { textOf } from '@/common/reply';

export const REGISTER_INVITE_PATH = '/h5/registered/register.html?id=';

/** The invitation code of a stored user record; "" when there is none. */
export function inviteCodeOf(user: unknown): string {
  const code = user && typeof user === 'object' ? (user as { invite_code?: unknown }).invite_code : undefined;
  return textOf(code);
}

/**
 * The link for an invitation code, or null without a code (nobody signed in): a link ending in
 * "?id=" or "?id=undefined" would invite nobody. The code is encoded so that it stays the one
 * value of `id`; a code of letters and digits reads exactly as stored.
 */
export function registerInviteLink(inviteCode: string, site: string = settings.siteUrl || product_host): string | null {
  if (!inviteCode) return null;
  return site + REGISTER_INVITE_PATH + encodeURIComponent(inviteCode);
}
