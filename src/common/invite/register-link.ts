/**
 * `RegisterInviteLink`: the service's registration page with the inviting user's code. The
 * link always points at the production site over https, whichever host the build sends
 * requests to (the same site as the group invitation link).
 */
import { textOf } from '@/common/reply';
import { inviteSite } from '@/common/group/invite-link';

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
export function registerInviteLink(inviteCode: string, site?: string): string | null {
  if (!inviteCode) return null;
  return inviteSite(site) + REGISTER_INVITE_PATH + encodeURIComponent(inviteCode);
}

/**
 * The registration invitation link the storefront's shares carry (to the site the build names);
 * the code is encoded so it stays one query value.
 */
export function inviteLink(siteUrl: string, inviteCode: string): string {
  return siteUrl + REGISTER_INVITE_PATH + encodeURIComponent(inviteCode);
}
