/** Records of the account area, with the service's own field names. */

/**
 * The signed-in user as every sign-in reply carries it (`data.userinfo`). The app keeps the
 * record whole, as sent; these are the fields it reads.
 */
export interface UserInfo {
  user_token: string;
  id: number | string;
  mobile: string;
  head_img: string;
  user_name: string;
  invite_code: string;
  [field: string]: unknown;
}

/** The profile WeChat's sign-in provider gives once the user has authorised the app. */
export interface WeChatProfile {
  unionId: string;
  openId: string;
  nickName: string;
  avatarUrl: string;
  /** As the provider gives it (a number on most phones). */
  gender: number | string;
}

/** The platform settings; switches arrive as numbers or texts, so read them by value. */
export interface SiteConfig {
  /** 1 (or "1") offers WeChat sign-in. */
  is_open_weixin?: number | string;
  /** Truthy shows the true-name field; 1 (or "1") makes it required. */
  is_open_truename?: number | string;
  app_logo?: string;
  web_site_copyright?: string;
  /** Process text of the "流程" row for a deposit pre-sale goods. */
  dough_options?: string;
  /** The same row's text for a buy-one-get-one goods. */
  full_options?: string;
  /** Contact page: top picture, introduction (HTML) and the contact details. */
  plat_image?: string;
  plat_introduce?: string;
  plat_wechat?: string;
  plat_qq?: string;
  plat_email?: string;
  plat_tel?: string;
  plat_time?: string;
  [field: string]: unknown;
}

/** An HTML text of the service, by numeric id (1 agreement, 2 privacy, 5, 6, 8, 9, 10). */
export interface Article {
  rule: string;
}

/** Ids of the articles the app asks for. */
export const ARTICLE_ID = {
  userAgreement: 1,
  privacy: 2,
  groupBuyAgreement: 5,
  cancellationNotice: 6,
  companyIntro: 8,
  companyPromo: 9,
  memberRules: 10,
} as const;

/**
 * A user's account cancellation request as the status endpoint returns it. `status`: -1 no
 * request, 0 being processed, 1 approved, 2 rejected; a number or a text, compared by value.
 */
export interface AccountCancelStatus {
  status?: number | string;
  /** The reason text that was filed. */
  unset_reason?: string;
  [field: string]: unknown;
}

/** One reason of the cancellation reason list; `aid` is sent back as `unset_type`. */
export interface AccountCancelReason {
  aid: number | string;
  name: string;
  [field: string]: unknown;
}

/**
 * The signed-in user's profile and growth summary (the profile page and the "my" tab read it).
 * `sex` 0 "保密", 1 "男", 2 "女", a number or a digit text; `birthday` a day-precision date text.
 */
export interface UserProfile {
  head_img: string;
  user_nickname: string;
  invite_code: string;
  sex: number | string;
  birthday: string;
  level_name: string;
  /** 0 to 100: the filled share of the growth bar. */
  percent_empirical: number | string;
  now_empirical: number | string;
  next_empirical: number | string;
  [field: string]: unknown;
}

/** What a profile save sends. */
export interface ProfileSaveFields {
  head_img: string;
  user_nickname: string;
  sex: number | string;
  birthday: string;
}
