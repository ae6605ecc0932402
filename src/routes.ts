// The pages table: window defaults, tab bar, preload rules, network time-outs and every route in table order.

export type TextStyle = 'black' | 'white'

/**
 * What one page sets for its own window. Every field is optional, and a field left out is simply
 * absent: the lookups below return the style as the row wrote it, without merging windowDefaults
 * into it.
 */
export interface WindowOptions {
  /** title-bar text; " " is the blank title */
  navigationBarTitleText?: string
  /** the page draws its own bar and title */
  navigationStyle?: 'default' | 'custom'
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: TextStyle
  enablePullDownRefresh?: boolean
  /** px from the bottom at which reach-bottom fires */
  onReachBottomDistance?: number
  /** the floating title bar: transparent over the content, with a light blur */
  floatingTitleBar?: boolean
  backgroundColor?: string
  backgroundColorTop?: string
  backgroundColorBottom?: string
  /** the page itself does not scroll */
  disableScroll?: boolean
  /** title-bar buttons on the right: an icon-font glyph */
  titleButtons?: { text: string; fontSrc: string; fontSize: string; color: string }[]
  /** shows no scroll indicator */
  scrollIndicator?: 'none'
  /** ms of the page-switch animation */
  animationDuration?: number
}

/**
 * One row of the table. The tab and native flags are present only on the rows that set them, so
 * test for true rather than for the key's value being false.
 */
export interface RouteDef {
  /**
   * Written without a leading "/". It is the key in routeMap, and its first segment decides the
   * package.
   */
  path: string
  /** tab page: the back key leaves the app */
  tab?: boolean
  /** natively rendered page */
  native?: boolean
  /**
   * Holds only the page's own options. A row that gives none has an empty object here, so readers
   * need no check for undefined.
   */
  style: WindowOptions
}

export interface TabItem {
  /**
   * Must be spelt exactly like the path of a route that carries the tab flag. The type is a plain
   * string, so the compiler does not compare the two.
   */
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarDef {
  color: string
  selectedColor: string
  borderStyle: string
  blurEffect: 'extralight' | 'light' | 'dark' | 'none'
  fontSize: string
  iconfontSpacing: string
  height: string
  list: TabItem[]
}

/**
 * What to fetch ahead once a page is open: the packages, named by the same roots that packageOf
 * returns, and the kind of network on which to do it.
 */
export interface PreloadRule {
  network: 'all' | 'wifi'
  packages: string[]
}

export const appName = 'Lumetta'

/**
 * Required over Pick makes these eight options mandatory here although they are optional on a
 * page, so dropping one does not compile. The other options, such as navigationStyle or
 * enablePullDownRefresh, have no default in this object.
 */
export const windowDefaults: Required<
  Pick<
    WindowOptions,
    | 'navigationBarTextStyle'
    | 'navigationBarTitleText'
    | 'navigationBarBackgroundColor'
    | 'backgroundColor'
    | 'backgroundColorTop'
    | 'backgroundColorBottom'
    | 'scrollIndicator'
    | 'animationDuration'
  >
> = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: appName,
  navigationBarBackgroundColor: '#F7F7F7',
  backgroundColor: '#F7F7F7',
  backgroundColorTop: '#F7F7F7',
  backgroundColorBottom: '#F7F7F7',
  scrollIndicator: 'none',
  animationDuration: 200,
}

/**
 * Derives both icon files from one name: "cart" gives static/images/tabbar/cart.png and, for the
 * selected state, static/images/tabbar/cartHL.png. A new tab therefore needs both files under
 * these names.
 */
const tab = (pagePath: string, text: string, icon: string): TabItem => ({
  pagePath,
  text,
  iconPath: `static/images/tabbar/${icon}.png`,
  selectedIconPath: `static/images/tabbar/${icon}HL.png`,
})

/**
 * A tab is declared in two places: in this list, and by the TAB flag on its row in routeList.
 * isTabRoute reads only the flag, so the two have to change together. The order of the list is the
 * order routes.test.ts expects.
 */
export const tabBar: TabBarDef = {
  color: '#666666',
  selectedColor: '#fe5400',
  borderStyle: 'rgba(255,255,255,0.4)',
  blurEffect: 'extralight',
  fontSize: '11px',
  iconfontSpacing: '6px',
  height: '50px',
  list: [
    tab('pages/quorvel/index', '主页', 'index'),
    tab('pages/product/category/category', '分类', 'category'),
    tab('pages/find/find', '发现', 'find'),
    tab('pages/cart/cart', '购物车', 'cart'),
    tab('pages/orvane/user/userapp', '我的', 'user'),
  ],
}

/**
 * Has to stay equal to the first entry of tabBar.list; it is written out again here, not taken
 * from the list.
 */
export const entryPage = 'pages/quorvel/index'

/**
 * Keyed by the page's path without a leading "/". The key type is string, so a page that is
 * renamed in the table must be renamed here by hand.
 */
export const preloadRule: Record<string, PreloadRule> = {
  'pages/quorvel/index': { network: 'all', packages: ['pages'] },
  'pages/find/find': { network: 'all', packages: ['pagesOther'] },
  'pages/orvane/user/user': { network: 'all', packages: ['pagesOther', 'pagesOrvane'] },
}

/**
 * setupBase hands the request and uploadFile values to setNetworkTimeouts at start-up, before the
 * first page.
 */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
}

// Building blocks of the table below: each row spreads only what differs from windowDefaults.
const t = (navigationBarTitleText: string): WindowOptions => ({ navigationBarTitleText })
/**
 * A single space, not an empty text: BLANK and EMPTY stay two different values. Either one sets
 * the title key, unlike a row that names no title at all and so has no such key.
 */
const BLANK = t(' ')
const EMPTY = t('')
/**
 * This and the constants below are shared objects. A row that passes one directly, as
 * pages/product/goods does with CUSTOM, holds that very object as its style, so changing one
 * route's style at run time would change the others too. Treat them as read-only.
 */
const CUSTOM: WindowOptions = { navigationStyle: 'custom' }
const PULL: WindowOptions = { enablePullDownRefresh: true }
const BOTTOM_150: WindowOptions = { onReachBottomDistance: 150 }
const FLOAT: WindowOptions = { floatingTitleBar: true }
const NO_SCROLL: WindowOptions = { disableScroll: true }
const WHITE_TEXT: WindowOptions = { navigationBarTextStyle: 'white' }
/**
 * Both ends are set together, because windowDefaults gives the top and the bottom separate values
 * of #F7F7F7.
 */
const WHITE_ENDS: WindowOptions = { backgroundColorTop: '#ffffff', backgroundColorBottom: '#ffffff' }
/**
 * Leaves the text-style key out when no style is given. A key holding undefined would, once
 * spread, overwrite a text style set earlier in the same row. So bar('#fff') has one key, and
 * bar('#fff', 'black') has two.
 */
const bar = (navigationBarBackgroundColor: string, navigationBarTextStyle?: TextStyle): WindowOptions =>
  navigationBarTextStyle ? { navigationBarBackgroundColor, navigationBarTextStyle } : { navigationBarBackgroundColor }
// The nine account pages share one look: blank title on a white bar and white over-scroll.
const AUTH: WindowOptions = { ...BLANK, ...bar('#ffffff'), ...WHITE_ENDS }

/**
 * Passed as the third argument of r, which spreads it onto the route itself and not into its
 * style.
 */
const TAB = { tab: true }
const NATIVE = { native: true }

/**
 * Builds one row. The type parameter P keeps the path as its literal type, where a plain string
 * parameter would widen it; RoutePath is built from these literals. Style and flags default to
 * empty objects, so r('pages/user/distribution/distribution') gives a route with an empty style
 * and no flags.
 */
const r = <P extends string>(path: P, style: WindowOptions = {}, flags: { tab?: boolean; native?: boolean } = {}): RouteDef & { path: P } => ({
  path,
  ...flags,
  style,
})

/**
 * Must stay a const without a string annotation: its literal type lets the compiler work out the
 * full path of each row, such as "pagesOrvane/orvane/shop/entry". The same holds for X.
 */
const O = 'pagesOrvane/orvane/'
const X = 'pagesOther/'

/**
 * Carries no type annotation on purpose of its use below: declared as RouteDef[], its paths would
 * widen to string and RoutePath would accept any text. Rows stay grouped by package, main first,
 * then pagesOrvane, then pagesOther, as routes.test.ts checks the groups and their sizes. Within a
 * row the parts are spread from left to right, so if two set the same option the later one wins.
 */
const routeList = [
  // main package
  r('pages/quorvel/index', { ...CUSTOM, ...WHITE_TEXT }, TAB),
  r('pages/quorvel/quorvel', { ...t('加载中..'), ...CUSTOM, ...NO_SCROLL }),
  r('pages/quorvel/guide', { ...t('加载中..'), ...CUSTOM }),
  r('pages/quorvel/no_network', { ...CUSTOM, ...WHITE_ENDS }),
  r('pages/product/category/category', { ...t('分类'), ...CUSTOM, ...NO_SCROLL }, TAB),
  r('pages/cart/cart', { ...t('购物车'), ...CUSTOM }, TAB),
  r('pages/user/user', { ...t('购物车'), ...CUSTOM, ...PULL }),
  r('pages/product/goods', CUSTOM),
  r('pages/product/list', { ...CUSTOM, ...PULL }),
  r('pages/product/search', CUSTOM),
  r('pages/shop/shop', { ...CUSTOM, ...PULL, ...WHITE_TEXT }),
  r('pages/shop/productList', { ...CUSTOM, ...PULL }),
  r('pages/shop/info', { ...t('店铺详情'), ...FLOAT }),
  r('pages/shop/apply/apply', CUSTOM),
  r('pages/shop/apply/details', { ...t('商家入驻'), ...FLOAT }),
  r('pages/user/auth/auth', AUTH),
  r('pages/user/auth/name', AUTH),
  r('pages/user/auth/perfect', AUTH),
  r('pages/user/auth/phone', AUTH),
  r('pages/user/auth/register', AUTH),
  r('pages/user/auth/retrieve', AUTH),
  r('pages/user/auth/thirdreg', AUTH),
  r('pages/user/auth/validcode', AUTH),
  r('pages/user/auth/resetpwd', AUTH),
  r('pages/user/qrcode/qrcode', { ...t('下载二维码'), ...FLOAT }),
  r('pages/user/distribution/distribution'),
  r('pages/product/comment', { ...t('商品评论'), ...PULL, ...BOTTOM_150, ...FLOAT }),
  r('pages/page/index', { ...t('加载中..'), ...CUSTOM }),
  r('pages/page/success', { ...t('正在完成'), ...CUSTOM, ...PULL }),
  r('pages/page/end_live', { ...t('直播结束'), ...CUSTOM, ...WHITE_TEXT }),
  r('pages/user/refund/lists', { ...t('售后/退款'), ...PULL, ...FLOAT }),
  r('pages/user/refund/apply', { ...t('申请售后'), ...FLOAT }),
  r('pages/user/refund/details', { ...t('退款详情'), ...FLOAT }),
  r('pages/user/refund/log', { ...t('退款历史'), ...FLOAT }),
  r('pages/user/refund/edit', { ...t('修改退款'), ...FLOAT }),
  r('pages/shop/live/live', { ...t('直播'), ...CUSTOM, ...WHITE_TEXT }, NATIVE),
  r('pages/orvane/user/user', { ...t('我的'), ...CUSTOM, ...PULL }),
  r('pages/orvane/user/userapp', { ...t('我的'), ...CUSTOM, ...PULL, ...BOTTOM_150, ...bar('#fff') }, TAB),
  r('pages/find/find', { ...t('发现'), ...CUSTOM, ...NO_SCROLL }, TAB),

  // pagesOrvane
  r(`${O}shop/entry`, { ...t('选择您的微信小商店'), ...CUSTOM, ...PULL, ...BOTTOM_150, ...bar('#F66B52', 'white') }),
  r(`${O}shop/newshop`, { ...t('我的小店'), ...CUSTOM, ...PULL, ...BOTTOM_150, ...bar('#F66B52', 'white') }),
  r(`${O}shop/search`, { ...EMPTY, ...CUSTOM }),
  r(`${O}shop/list`, { ...EMPTY, ...CUSTOM }),
  r(`${O}shop/index`, { ...t('微信小商店管理'), ...CUSTOM, ...PULL, ...BOTTOM_150, ...bar('#F66B52', 'white') }),
  r(`${O}product/goods`, CUSTOM),
  r(`${O}product/goodsforupgrade`, CUSTOM),
  r(`${O}login/index`, t('登录')),
  r(`${O}login/register`, t('注册')),
  r(`${O}login/phone`, t('登录')),
  r(`${O}login/resetpwd`, t('忘记密码')),
  r(`${O}login/InviteCode`, t('请输入邀请码')),
  r(`${O}login/bind`, t('微信绑定')),
  r(`${O}user/invite2`, t('邀请好友')),
  r(`${O}orderManager/orderManager`, { ...t('订单管理'), ...CUSTOM, ...PULL, ...BOTTOM_150, ...bar('#F66B52', 'white') }),
  r(`${O}orderManager/paynow`, { ...t('订单管理'), ...PULL, ...BOTTOM_150, ...bar('#F66B52', 'white') }),
  r(`${O}orderManager/paysucess`, { ...t('支付成功'), ...CUSTOM, ...PULL, ...BOTTOM_150, ...bar('#F66B52', 'white') }),
  r(`${O}orderManager/payfault`, { ...t('支付失败'), ...CUSTOM, ...PULL, ...BOTTOM_150, ...bar('#F66B52', 'white') }),
  r(`${O}profit/profit`, { ...t('我的收益'), ...PULL, ...BOTTOM_150, ...bar('#F85D02', 'white') }),
  r(`${O}profit/profitA`, { ...t('我的收益'), ...PULL, ...BOTTOM_150, ...bar('#F85D02', 'white') }),
  r(`${O}commodity/commodity`, { ...t('商品管理'), ...PULL, ...BOTTOM_150, ...bar('#F66B52', 'white') }),
  r(`${O}myfans/myfans`, { ...t('我的粉丝'), ...CUSTOM, ...PULL, ...BOTTOM_150, ...bar('#F85D02', 'white') }),
  r(`${O}myfans/fanUplevel`, { ...t('粉丝升级'), ...CUSTOM, ...PULL, ...BOTTOM_150, ...bar('#F85D02', 'white') }),
  r(`${O}setin/setin`, { ...t('入驻申请'), ...PULL, ...BOTTOM_150, ...bar('#F85D02', 'white') }),
  r(`${O}setin/auditok`, { ...t('审核成功'), ...bar('#FFFFFF', 'black') }),
  r(`${O}setin/auditfail`, { ...t('审核失败'), ...bar('#FFFFFF', 'black') }),
  r(`${O}upgrade/upgrade`, { ...t('Lumetta权益升级'), ...PULL, ...BOTTOM_150, ...bar('#202134', 'white') }),
  r(`${O}upgrade/vipGrade`, { ...t('升级服务商'), ...PULL, ...BOTTOM_150, ...bar('#202134', 'white') }),
  r(`${O}upgrade/serviceGrade`, { ...t('升级服务商'), ...PULL, ...BOTTOM_150, ...bar('#202134', 'white') }),
  r(`${O}upgrade/moneyforlevelup`, t('付费升级')),
  r(`${O}upgrade/yxupgrade`, { ...t('严选专区'), ...PULL, ...BOTTOM_150, ...bar('#fff', 'black') }),
  r(`${O}livehouse/livehouse`, { ...t('您的直播间'), ...CUSTOM, ...PULL, ...BOTTOM_150 }),
  r(`${O}livehouse/creatlivehouse`, { ...t('创建直播间'), ...bar('#fff', 'black') }),
  r(`${O}livehouse/mylivehouse`, { ...t('您的直播间'), ...CUSTOM, ...bar('#fff', 'black') }),
  r(`${O}shop/newgooddetail`, { ...t('商品详情'), ...bar('#F76B52', 'white') }),

  // pagesOther
  r(`${X}find/lists`, { ...t('我的点赞'), ...PULL, ...FLOAT }),
  r(`${X}find/details/details`, { ...t('发现详情'), ...CUSTOM }),
  r(`${X}find/details/live`, { ...t('直播间'), ...CUSTOM, ...WHITE_TEXT }, NATIVE),
  r(`${X}find/course`, { ...t('视频号课程'), ...bar('#fff') }),
  r(`${X}notice/notice`, { ...t('消息中心'), ...CUSTOM }),
  r(`${X}notice/chat`, {
    ...t('IM连接中...'),
    titleButtons: [{ text: '\ue66f', fontSrc: '/static/style/iconfont.ttf', fontSize: '21px', color: '#333' }],
  }),
  r(`${X}notice/notify/notify`, { ...t('通知消息'), ...PULL, ...FLOAT }),
  r(`${X}notice/system/system`, { ...t('系统消息'), ...PULL, ...FLOAT }),
  r(`${X}notice/logistics/logistics`, { ...t('交易/物流'), ...PULL, ...FLOAT }),
  r(`${X}article/list`, { ...t('今日头条'), ...PULL, ...FLOAT }),
  r(`${X}article/details`, { ...t('详情'), ...FLOAT }),
  r(`${X}article/advert`, { ...t('加载中..'), ...FLOAT }),
  r(`${X}index/index`, EMPTY),
  r(`${X}comment/comment`, { ...t('我的评论'), ...PULL, ...BOTTOM_150, ...FLOAT }),
  r(`${X}address/address`, { ...t('收货地址'), ...PULL, ...BOTTOM_150, ...FLOAT }),
  r(`${X}address/addressManage`, { ...t('收货管理'), ...FLOAT }),
  r(`${X}signin/signin`, { ...t('积分签到'), ...FLOAT, ...bar('#ff6333') }),
  r(`${X}signin/log`, { ...t('积分明细'), ...PULL, ...FLOAT }),
  r(`${X}signin/rank`, { ...t('签到排行榜'), ...FLOAT }),
  r(`${X}feedback/feedback`, { ...t('意见反馈'), ...FLOAT }),
  r(`${X}feedback/lists`, { ...t('我的反馈'), ...FLOAT }),
  r(`${X}complaint/complaint`, { ...t('投诉举报'), ...FLOAT }),
  r(`${X}complaint/lists`, { ...t('我的举报'), ...FLOAT }),
  r(`${X}service`, t('Lumetta智能客服')),
  r(`${X}collect`, { ...t('我的收藏'), ...PULL, ...BOTTOM_150, ...FLOAT }),
  r(`${X}follow`, { ...t('关注店铺'), ...PULL, ...BOTTOM_150, ...FLOAT }),
  r(`${X}order/order`, t('我的订单')),
  r(`${X}order/addorder`, { ...t('确认订单'), ...FLOAT }),
  r(`${X}order/bargain`, t('砍价订单')),
  r(`${X}order/group`, t('拼团订单')),
  r(`${X}order/details`, { ...t('订单详情'), ...FLOAT }),
  r(`${X}order/logistics`, { ...t('查看物流'), ...FLOAT }),
  r(`${X}order/comment`, { ...t('商品评论'), ...FLOAT }),
  r(`${X}footprint`, { ...t('我的足迹'), ...PULL, ...BOTTOM_150, ...FLOAT }),
  r(`${X}coupon/mycard`, t('我的卡券')),
  r(`${X}coupon/details`, { ...t('卡券详情'), ...FLOAT }),
  r(`${X}coupon/apply`, { ...t('使用优惠券'), ...PULL, ...BOTTOM_150, ...FLOAT }),
  r(`${X}coupon/list`, t('红包卡券')),
  r(`${X}money/details`, { ...t('余额详情'), ...PULL, ...FLOAT }),
  r(`${X}money/money`, { ...t('钱包'), ...bar('#fe6600', 'white') }),
  r(`${X}money/list`, { ...t('账单明细'), ...FLOAT }),
  r(`${X}money/pay`, { ...t('收银台'), ...FLOAT, ...WHITE_ENDS }),
  r(`${X}money/recharge`, { ...t('充值'), ...FLOAT, ...WHITE_ENDS }),
  r(`${X}money/withdraw`, { ...t('提现'), ...FLOAT, ...WHITE_ENDS }),
  r(`${X}money/witlist`, { ...t('提现日志'), ...FLOAT, ...WHITE_ENDS }),
  r(`${X}bank/bank`, { ...t('提现账户'), ...FLOAT }),
  r(`${X}bank/add`, { ...t('添加账户'), ...FLOAT }),
  r(`${X}bank/details`, { ...t('查看账户'), ...FLOAT }),
  r(`${X}portrait/portrait`, { ...t('头像'), ...FLOAT }),
  r(`${X}setting/notice`, { ...t('新消息通知'), ...FLOAT }),
  r(`${X}setting/privacy`, { ...t('隐私'), ...FLOAT }),
  r(`${X}setting/security`, { ...t('账户与安全'), ...FLOAT }),
  r(`${X}setting/currency`, { ...t('通用'), ...FLOAT }),
  r(`${X}setting/securityCenter`, { ...t('安全中心'), ...FLOAT }),
  r(`${X}setting/about`, { ...EMPTY, ...FLOAT, ...bar('#ffffff'), ...WHITE_ENDS }),
  r(`${X}setting/setting`, { ...t('设置'), ...FLOAT }),
  r(`${X}setting/user`, { ...t('账户设置'), ...FLOAT }),
  r(`${X}help`, { ...t('帮助中心'), ...PULL, ...BOTTOM_150, ...FLOAT }),
]

/**
 * The same array under a plainer type: readers get the optional flags on each row and no way to
 * add or remove rows that compiles. The literal paths remain available through RoutePath.
 */
export const routes: readonly RouteDef[] = routeList

/** Every route of the table, as a literal type: a page path the table lacks does not compile. */
export type RoutePath = (typeof routeList)[number]['path']
/** A route as the code opens it, with or without its leading "/". */
export type PagePath = RoutePath | `/${RoutePath}`

/**
 * Built once when the module loads. If two rows shared a path, the later one would replace the
 * earlier without an error, and the map would end up smaller than the table.
 */
export const routeMap: ReadonlyMap<string, RouteDef> = new Map(routes.map((route) => [route.path, route]))

/**
 * Removes one leading slash at most and nothing else. "/pages/cart/cart" becomes
 * "pages/cart/cart", while a query stays part of the path, so callers must cut it off before a
 * lookup.
 */
const bare = (path: string) => (path.startsWith('/') ? path.slice(1) : path)

/** Looks a route up by its path, as written in the table or opened with a leading "/". */
export function findRoute(path: string): RouteDef | undefined {
  // An exact match on the whole path; a path the table lacks gives undefined.
  return routeMap.get(bare(path))
}

/**
 * Comparing with true turns both other cases into false: an unknown path, where there is no route,
 * and a route without the flag.
 */
export function isTabRoute(path: string): boolean {
  return findRoute(path)?.tab === true
}

/** The package a path loads from: everything outside the two sub-packages is in the main one. */
export function packageOf(path: string): 'pages' | 'pagesOther' | 'pagesOrvane' {
  // Only the first segment counts: "/pagesOther/money/pay" gives "pagesOther". The table is not
  // consulted, so this also answers for paths that have no route.
  const root = bare(path).split('/', 1)[0]
  // The comparison also narrows root to the two literal names, which lets it be returned without a
  // cast.
  return root === 'pagesOther' || root === 'pagesOrvane' ? root : 'pages'
}
