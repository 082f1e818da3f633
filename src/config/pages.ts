/** The page list and route table: every page the app can open, with its window flags. */
import type { KitRoute } from '@/kit/navigator';

/** One page of the list: its path, title and window flags. */
export type RouteEntry = KitRoute;

export const APP_NAME = 'Marobi';
export const VERSION_NAME = '1.1.0';
/**
 * Written by hand and not derived from `VERSION_NAME`: the digits of 1.1.0 without the dots.
 * Changing one does not change the other.
 */
export const VERSION_CODE = 110;
/**
 * Used both for the first route and for `PAGES.boot`, so the two cannot drift apart.
 */
export const ENTRY_PAGE = '/pages/bootPage/bootPage';

/**
 * Not merged into the routes built below, which carry their own titles and flags.
 */
export const windowStyle = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#FFFFFF',
};

/**
 * The order of `list` is the order of `tabPaths`. Each `pagePath` has to equal a path that
 * `build()` makes from the 'tabbar' folder, and the config test compares the two sets. `text` is
 * kept apart from the page's title in `folders`, so changing one leaves the other as it was. `as
 * const` makes the whole object read-only to the type checker but does not freeze it at run time.
 */
export const tabBar = {
  backgroundColor: '#ffffff',
  color: '#000000',
  selectedColor: '#FE5300',
  borderColor: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: [
    { pagePath: '/pages/tabbar/index/index', text: '首页', iconPath: '/static/tab/tab0.png', selectedIconPath: '/static/tab/tab0_active.png' },
    { pagePath: '/pages/tabbar/spellOrders/spellOrders', text: '拼团', iconPath: '/static/tab/tab1.png', selectedIconPath: '/static/tab/tab1_active.png' },
    { pagePath: '/pages/tabbar/ShoppingCart/ShoppingCart', text: '购物车', iconPath: '/static/tab/tab2.png', selectedIconPath: '/static/tab/tab2_active.png' },
    { pagePath: '/pages/tabbar/my/my', text: '我的', iconPath: '/static/tab/tab3.png', selectedIconPath: '/static/tab/tab3_active.png' },
  ],
} as const;

/**
 * Uploads get ten times the limit of the other three, 600000 against 60000.
 */
export const networkTimeout = { request: 60000, connectSocket: 60000, uploadFile: 600000, downloadFile: 60000 };

/**
 * Whole paths, compared exactly with the ones `build()` puts together. An entry that matches no
 * page raises no error; its page simply goes without the flag. Like `folders` and `CHAT_PAGE`,
 * this must be declared above `routes`, because `build()` reads it while the module is still
 * loading.
 */
const PULL_DOWN = new Set([
  '/pages/tabbar/index/index',
  '/pages/tabbar/ShoppingCart/ShoppingCart',
  '/pages/tabbar/spellOrders/spellOrders',
  '/pages/home/pingList/pingList',
  '/pages/home/newProductZone/newProductZone',
  '/pages/home/shopDetail/shopDetail',
  '/pages/user/myPuzzle/myPuzzle',
  '/pages/user/order/order',
]);

/** [folder, name, title] for the pages at "/pages/<folder>/<name>/<name>". */
const folders: Array<[string, Array<[string, string]>]> = [
  ['tabbar', [['index', '首页'], ['ShoppingCart', '购物车'], ['my', '我的'], ['spellOrders', '拼单']]],
  ['moxel-built-in', [['playVideo', '视频播放页面'], ['image-cropping', '图片裁剪']]],
  ['Cart', [['Payimmediately', '立即支付'], ['Paymentresults', '支付结果'], ['Shoppingcartsettlement', '购物车结算']]],
  ['home', [
    ['pingList', '拼团商品'], ['Hotsearchlist', '热搜榜单'], ['Shareregistration', '分享注册页'], ['allEvaluate', '全部评价'],
    ['downloadAPP', '下载APP'], ['evaluateDetail', '评价详情'], ['newProductZone', '新品专区'], ['search', '搜索'],
    ['searchResult', '搜索结果'], ['shopDetail', '商品详情'], ['allCategories', '全部分类'],
  ]],
  ['logon', [
    ['BingDingPhone', '绑定手机号'], ['codeLogin', '验证码登录'], ['forgetPwd', '忘记密码'], ['login', '登录'],
    ['privacy', '隐私政策'], ['register', '注册'], ['userRegisterAgreement', '用户注册协议'],
  ]],
  ['set', [
    ['play', '玩法'], ['aboutCompoty', '关于公司'], ['aboutUs', '关于我们'], ['system', '系统设置'], ['CancelAccount', '注销账号'],
    ['cardAndSafe', '账号与安全'], ['changeBingDingPhone', '修改绑定手机号'], ['changePassword', '修改密码'],
    ['changePwdOldCode', '改密-旧密码验证'], ['changePwdPhone', '修改密码-手机验证'], ['changePwdPhoneCode', '改密-手机验证'],
    ['feedBack', '意见反馈'], ['feedBackDetail', '反馈记录'], ['inputNewPhone', '输入新的手机号'], ['logOutReason', '注销账号原因'],
    ['logOutRisk', '注销账号风险'], ['logOutSubmit', '注销账号提交'],
  ]],
  ['spell', [['commoditySettlement', '商品结算'], ['copyLink', '复制链接'], ['spellOrderDetail', '拼单商品详情'], ['usersThrough', '用户通过邀请页面']]],
  ['user', [
    ['Notice', '平台公告'], ['addAddress', '添加地址'], ['addressManagement', '地址管理'], ['afterSalesService', '申请售后'],
    ['chooseCompany', '选择物流公司'], ['contactUs', '联系我们'], ['evaluate', '评价'], ['inviteFriends', '邀请好友'],
    ['member', '会员'], ['messageDetails', '消息详情'], ['myCollection', '我的收藏'], ['myInformation', '我的资料'],
    ['myNew', '我的消息'], ['myPuzzle', '我的拼团'], ['myTracks', '我的足迹'], ['order', '订单'], ['orderDetail', '订单-待付款'],
    ['orderMessage', '订单消息'], ['puzzleDetails', '拼团详情'], ['refundDetail', '售后详情'], ['returnInformation', '填写寄回信息'],
    ['viewLogistics', '查看物流'],
  ]],
];

/**
 * Its last two parts differ, so it does not fit the "<name>/<name>" pattern of `folders`;
 * `build()` adds it by hand.
 */
export const CHAT_PAGE = '/pages/service-message/service/service-detail/customer';

/**
 * Makes the route table: the two pages whose paths do not fit the folder pattern first, then the
 * pages of `folders` in the order written there. With 70 pages in the folders that comes to 72.
 * The boot page must stay at index 0, where the config test looks for it.
 */
function build(): RouteEntry[] {
  const list: RouteEntry[] = [
    { path: ENTRY_PAGE, title: '启动页', isQuit: true, customNavigation: false, noTitleBar: true },
    { path: CHAT_PAGE, title: '在线客服', customNavigation: false },
  ];
  for (const [folder, pages] of folders) {
    for (const [name, title] of pages) {
      // The name is used twice, for the page's own folder and for the page: 'home' with 'search'
      // gives "/pages/home/search/search". Upper and lower case are kept as written, as in 'Cart'
      // or 'ShoppingCart'.
      const path = `/pages/${folder}/${name}/${name}`;
      // The folder alone makes a page a tab, so a new page under 'tabbar' also needs an entry in
      // `tabBar.list`.
      const tab = folder === 'tabbar';
      // `|| undefined` turns false into undefined, so a flag is either true or not set.
      // "/pages/user/order/order" gets `pullDownRefresh` true and neither tab flag;
      // "/pages/tabbar/my/my" gets both tab flags and no pull-down; the cart tab gets all three.
      list.push({ path, title, customNavigation: true, isQuit: tab || undefined, isTabBar: tab || undefined, pullDownRefresh: PULL_DOWN.has(path) || undefined });
    }
  }
  return list;
}

/**
 * Built once, on import. The freeze is shallow: entries can't be added, removed or replaced, but
 * the fields of an entry are not frozen.
 */
export const routes: readonly RouteEntry[] = Object.freeze(build());

/**
 * Holds the same entry objects as `routes`, not copies. If a path came twice, the later entry
 * would win.
 */
const byPath = new Map(routes.map((r) => [r.path, r]));

/** The route of a page path (with or without its leading "/"), or undefined. */
export function findRoute(path: string): RouteEntry | undefined {
  // "pages/user/order/order" and "/pages/user/order/order" find the same entry. Nothing else is
  // normalised: a query string or a different case of a letter makes the lookup miss, and ''
  // becomes "/", which is no page.
  const clean = path.startsWith('/') ? path : '/' + path;
  return byPath.get(clean);
}

/**
 * In the order of the bar: home, group buys, cart, my. The route table lists the same four as
 * home, cart, my, group buys, so an index into one does not fit the other.
 */
export const tabPaths: readonly string[] = tabBar.list.map((t) => t.pagePath);

/** Every page path by a plain name: code and tests open pages through these, never by hand. */
export const PAGES = Object.freeze({
  boot: ENTRY_PAGE,
  chat: CHAT_PAGE,
  // tabs
  home: '/pages/tabbar/index/index',
  groupTab: '/pages/tabbar/spellOrders/spellOrders',
  cart: '/pages/tabbar/ShoppingCart/ShoppingCart',
  my: '/pages/tabbar/my/my',
  // built-in
  playVideo: '/pages/moxel-built-in/playVideo/playVideo',
  imageCropping: '/pages/moxel-built-in/image-cropping/image-cropping',
  // cart and payment
  cashier: '/pages/Cart/Payimmediately/Payimmediately',
  payResult: '/pages/Cart/Paymentresults/Paymentresults',
  settlement: '/pages/Cart/Shoppingcartsettlement/Shoppingcartsettlement',
  // storefront
  groupList: '/pages/home/pingList/pingList',
  hotRanking: '/pages/home/Hotsearchlist/Hotsearchlist',
  shareRegistration: '/pages/home/Shareregistration/Shareregistration',
  allEvaluations: '/pages/home/allEvaluate/allEvaluate',
  downloadApp: '/pages/home/downloadAPP/downloadAPP',
  evaluationDetail: '/pages/home/evaluateDetail/evaluateDetail',
  newGoods: '/pages/home/newProductZone/newProductZone',
  search: '/pages/home/search/search',
  searchResult: '/pages/home/searchResult/searchResult',
  goodsDetail: '/pages/home/shopDetail/shopDetail',
  allCategories: '/pages/home/allCategories/allCategories',
  // sign-in
  bindPhone: '/pages/logon/BingDingPhone/BingDingPhone',
  codeLogin: '/pages/logon/codeLogin/codeLogin',
  forgetPassword: '/pages/logon/forgetPwd/forgetPwd',
  login: '/pages/logon/login/login',
  privacy: '/pages/logon/privacy/privacy',
  register: '/pages/logon/register/register',
  registerAgreement: '/pages/logon/userRegisterAgreement/userRegisterAgreement',
  // settings and account
  play: '/pages/set/play/play',
  article: '/pages/set/aboutCompoty/aboutCompoty',
  aboutUs: '/pages/set/aboutUs/aboutUs',
  settings: '/pages/set/system/system',
  cancelAccount: '/pages/set/CancelAccount/CancelAccount',
  accountSecurity: '/pages/set/cardAndSafe/cardAndSafe',
  changeBoundPhone: '/pages/set/changeBingDingPhone/changeBingDingPhone',
  changePassword: '/pages/set/changePassword/changePassword',
  changePasswordOld: '/pages/set/changePwdOldCode/changePwdOldCode',
  changePasswordPhone: '/pages/set/changePwdPhone/changePwdPhone',
  changePasswordPhoneCode: '/pages/set/changePwdPhoneCode/changePwdPhoneCode',
  feedback: '/pages/set/feedBack/feedBack',
  feedbackRecords: '/pages/set/feedBackDetail/feedBackDetail',
  inputNewPhone: '/pages/set/inputNewPhone/inputNewPhone',
  cancelReason: '/pages/set/logOutReason/logOutReason',
  cancelRisk: '/pages/set/logOutRisk/logOutRisk',
  cancelSubmit: '/pages/set/logOutSubmit/logOutSubmit',
  // group buys
  groupCheckout: '/pages/spell/commoditySettlement/commoditySettlement',
  copyLink: '/pages/spell/copyLink/copyLink',
  groupDetail: '/pages/spell/spellOrderDetail/spellOrderDetail',
  usersThrough: '/pages/spell/usersThrough/usersThrough',
  // user centre
  notice: '/pages/user/Notice/Notice',
  addressForm: '/pages/user/addAddress/addAddress',
  addressList: '/pages/user/addressManagement/addressManagement',
  afterSaleApply: '/pages/user/afterSalesService/afterSalesService',
  chooseCompany: '/pages/user/chooseCompany/chooseCompany',
  contactUs: '/pages/user/contactUs/contactUs',
  evaluate: '/pages/user/evaluate/evaluate',
  inviteFriends: '/pages/user/inviteFriends/inviteFriends',
  member: '/pages/user/member/member',
  messageDetail: '/pages/user/messageDetails/messageDetails',
  favourites: '/pages/user/myCollection/myCollection',
  profile: '/pages/user/myInformation/myInformation',
  messages: '/pages/user/myNew/myNew',
  myGroupBuys: '/pages/user/myPuzzle/myPuzzle',
  history: '/pages/user/myTracks/myTracks',
  orderList: '/pages/user/order/order',
  orderDetail: '/pages/user/orderDetail/orderDetail',
  orderMessages: '/pages/user/orderMessage/orderMessage',
  groupOrderDetail: '/pages/user/puzzleDetails/puzzleDetails',
  afterSaleDetail: '/pages/user/refundDetail/refundDetail',
  returnShipment: '/pages/user/returnInformation/returnInformation',
  logistics: '/pages/user/viewLogistics/viewLogistics',
} as const);

/**
 * Follows the keys of `PAGES`, so a name added or dropped there changes this type too, and code
 * using a dropped name through it fails the type check.
 */
export type PageName = keyof typeof PAGES;
