/** Membership and invitation records, with the service's own field names. */

/** The user's standing; the page shows the values as they come and computes nothing. */
export interface MemberStatus {
  level_name: string;
  level: string;
  now_empirical: number | string;
  next_empirical: number | string;
  /** Share of the way to the next level, in percent: the width of the filled bar. */
  percent_empirical: number | string;
  next_level: string;
  next_level_name: string;
  [field: string]: unknown;
}

/** One member level, in the service's order. */
export interface MemberLevel {
  level_name: string;
  /** 1 reached, 0 not yet (number or text). */
  is_unlock: number | string;
  /** Activity value needed to unlock the level. */
  price: number | string;
  vip_image: string;
  [field: string]: unknown;
}

/** The membership reply `data`. */
export interface MemberInfo {
  result: Partial<MemberStatus>;
  all_level: MemberLevel[];
}

/** The signed-in user's invitation card. */
export interface InviteCard {
  head_img: string;
  user_name: string;
  /** The QR picture: shown, saved to the album and used as the shared link's thumbnail. */
  qrcode: string;
  [field: string]: unknown;
}
