/**
 * The group invitation link (`GroupInviteLink`): a web page of the service that an invited
 * shopper opens, naming the goods and the group to join. It always points at the production
 * site over https, whichever host this build talks to.
 */
import { product_host } from '@/config';
import { settings } from '@/config/settings';

export const GROUP_INVITE_PATH = '/h5/register/pintuan.html#/?goods_id=';

/** The site the link leads to: the configured site, else the production host, as https. */
export function inviteSite(site: string = settings.siteUrl || product_host): string {
  return 'https://' + site.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/+$/, '');
}

function part(v: unknown): string {
  const t = typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
  // The values come from outside (a launch link); encoded, none of them can add a parameter or
  // move the link elsewhere. Digits and letters pass as they are.
  return encodeURIComponent(t);
}

/**
 * The link for a goods and a group order number; an absent or empty number (a new group) leaves
 * the link ending in "&p_order_sn=".
 */
export function groupInviteLink(goodsId: unknown, pOrderSn: unknown, site?: string): string {
  return inviteSite(site) + GROUP_INVITE_PATH + part(goodsId) + '&p_order_sn=' + part(pOrderSn);
}
