/**
 * Group-buy data of the seed: the two group goods every group test starts from (a deposit
 * pre-sale and a buy-one-get-one, both in the core goods table with stock), the group-buy
 * agreement (article 5) and the process texts of the two kinds in the platform settings.
 */
export const PRESALE_NAME = '【定金预售】手工刺绣抱枕';
export const BOGO_NAME = '【买一送一】有机鲜榨橙汁';

/** Article 5: long enough that its box scrolls. */
export const GROUP_AGREEMENT =
  '<h3>拼团协议</h3>' +
  '<p>一、开团：您支付后即开团成功，可将拼团链接分享给好友参与。</p>' +
  '<p>二、成团：在规定时间内参团人数达到成团人数即拼团成功；人数不足时拼团自动失败，已付款项原路退回。</p>' +
  '<p>三、定金预售：下单时支付定金，拼团成功后须在规定天数内支付尾款，逾期未付视为放弃，定金不退。</p>' +
  '<p>四、买一送一：拼团成功后平台按订单发出两件商品。</p>' +
  '<p>五、同一账号同一拼团只能参与一次；平台发现恶意刷单的，有权取消订单。</p>' +
  '<p>六、拼团商品的售后服务与普通商品相同，详见平台售后规则。</p>';

/** The platform settings' process lines of the deposit pre-sale and the buy-one-get-one. */
export const GROUP_PROCESS = {
  dough_options: '1.付定金—2.付尾款—3.发货',
  full_options: '1.开团/参团—2.邀请好友—3.成团发货',
};
