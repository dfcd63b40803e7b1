// The app's one table of screens. Navigation addresses a screen by its path with a leading "/".
export interface ScreenEntry {
  /**
   * Written with no leading "/" and no query, because `findScreen` cuts both off an address before
   * it looks for an exact match. An entry stored as "/pages/login" could never be found that way.
   * The visit report in log.ts drops five characters from the current route, so a route spelled
   * like these, such as "pages/tabBar/index", is reported as "/tabBar/index".
   */
  path: string
  /**
   * Display text, not a key: several screens share one, such as 信息变更 for both `newsChange` and
   * `infoChange`, so a screen must be looked up by its path.
   */
  title: string
  /** Target of the tab bar. */
  tab?: boolean
  /** The system back action leaves the app here. */
  quit?: boolean
  /** Rendered by the phone shell itself rather than by the web view. */
  native?: boolean
}

/**
 * The first entry has to stay first, since `firstScreen` is taken from it; the order of the rest
 * makes no difference to `findScreen`. Paths are repeated as plain strings elsewhere:
 * `tabBar.list` below names the three `tab` screens, and `testScreens` in emissionLane.ts names
 * the seven test screens under pages/check with a leading "/". Renaming a path here means changing
 * it there too, as nothing ties them together at compile time. An omitted flag reads as undefined
 * and so counts as off.
 */
export const screens: ScreenEntry[] = [
  { path: 'pages/tabBar/index', title: '首页', tab: true, quit: true },
  { path: 'pages/login', title: '登录' },
  { path: 'pages/register', title: '注册' },
  { path: 'pages/editPass', title: '修改密码' },
  { path: 'pages/myCamera/myCamera', title: '自定义相机', native: true },
  { path: 'pages/myCamera/vueCamera', title: '自定义相机' },
  { path: 'pages/tabBar/cloudBriefing', title: '云端简报' },
  { path: 'pages/tabBar/worktop', title: '工作台', tab: true, quit: true },
  { path: 'pages/tabBar/toDo', title: '待办' },
  { path: 'pages/tabBar/home', title: '我的', tab: true, quit: true },
  { path: 'pages/tabBar/user', title: '个人资料' },
  { path: 'pages/tabBar/work', title: '工作业绩' },
  { path: 'pages/tabBar/study', title: '学习记录' },
  { path: 'pages/tabBar/draft', title: '我要投稿' },
  { path: 'pages/tabBar/addressBook', title: '通讯录' },
  { path: 'pages/tabBar/seting', title: '系统设置' },
  { path: 'pages/tabBar/aboutUs', title: '关于我们' },
  { path: 'pages/tabBar/aboutSeting', title: '关于&设置' },
  { path: 'pages/tabBar/myMessage', title: '我的消息' },
  { path: 'pages/tabBar/statisticsIdentify', title: '识别统计' },
  { path: 'pages/message/channel', title: '消息频道' },
  { path: 'pages/message/list', title: '消息列表' },
  { path: 'pages/message/details', title: '消息详情' },
  { path: 'pages/checkMain/security', title: '安检' },
  { path: 'pages/checkMain/securityNew', title: '新安检' },
  { path: 'pages/checkMain/securityTractor', title: '牵引车信息选择' },
  { path: 'pages/service/newsChange', title: '信息变更' },
  { path: 'pages/service/infoChange', title: '信息变更' },
  { path: 'pages/checkMain/entrust', title: '收费' },
  { path: 'pages/checkMain/environment', title: '环检' },
  { path: 'pages/service/handleList', title: '业务处理列表' },
  { path: 'pages/service/list', title: '业务处理列表' },
  { path: 'pages/service/print', title: '报表打印' },
  { path: 'pages/service/environmentDetail', title: '环检详情' },
  { path: 'pages/service/securityDetail', title: '安检详情' },
  { path: 'pages/main/index', title: '环检首页' },
  { path: 'pages/main/replenish', title: '检测信息补充' },
  { path: 'pages/exterior/gasoline', title: '汽油车外观' },
  { path: 'pages/exterior/dieselOil', title: '柴油车外观' },
  { path: 'pages/check/doubleReady', title: '双怠速准备' },
  { path: 'pages/check/freedomReady', title: '自由加速准备' },
  { path: 'pages/check/asmReady', title: 'ASM准备' },
  { path: 'pages/check/lugReady', title: 'Lug准备' },
  { path: 'pages/check/farmFreedom', title: '农用车自由加速准备' },
  { path: 'pages/check/motoIdleSpeed', title: '摩托车怠速准备' },
  { path: 'pages/check/motoDouble', title: '摩托车双怠速准备' },
  { path: 'pages/curbWeight/list', title: '整备质量待检列表' },
  { path: 'pages/curbWeight/in', title: '进检信息确认' },
  { path: 'pages/curbWeight/check', title: '空车质量检测' },
  { path: 'pages/curbWeight/result', title: '整备质量检测结果' },
  { path: 'pages/contour/list', title: '外廓待检列表' },
  { path: 'pages/contour/in', title: '外廓进检' },
  { path: 'pages/contour/check', title: '外廓检测' },
  { path: 'pages/contour/checkResult', title: '外廓检测结果' },
  { path: 'pages/chassis/dynamicsList', title: '底盘动态待检列表' },
  { path: 'pages/chassis/dynamicsIn', title: '底盘动态检验' },
  { path: 'pages/outside/list', title: '外观检验列表' },
  { path: 'pages/outside/details', title: '外观检验详情' },
  { path: 'pages/guideCar/list', title: '待引车列表查询' },
  { path: 'pages/guideCar/main', title: '我要引车主界面' },
  { path: 'pages/guideCar/confirm', title: '接车信息确认' },
  { path: 'pages/guideCar/success', title: '接车成功界面' },
  { path: 'pages/guideCar/passageway', title: '手动上线通道选择' },
  { path: 'pages/dispatch/list', title: '派单列表' },
  { path: 'pages/dispatch/detail', title: '派单' },
  { path: 'pages/dispatch/suspend', title: '暂停派单列表' },
  { path: 'pages/dispatch/suspendDetail', title: '暂停派单' },
  { path: 'pages/repeat/list', title: '安检复检列表' },
  { path: 'pages/repeat/repeatCheck', title: '安检复检' },
  { path: 'pages/timeout/timeoutWarning', title: '超时预警' },
  { path: 'pages/timeout/earlyWarning', title: '超时管理' },
  { path: 'pages/timeout/reasonEntry', title: '原因录入' },
  { path: 'pages/timeout/vehDetails', title: '超时车辆详情' },
  { path: 'pages/timeout/textTimeoutVeh', title: '检测超时车辆列表' },
  { path: 'pages/customer/list', title: '客户列表' },
  { path: 'pages/customer/car', title: '客户车辆情况' },
  { path: 'pages/customer/gitGift', title: '领取礼品' },
  { path: 'pages/customer/notice', title: '通知消息' },
  { path: 'pages/customer/msg', title: '客户消息' },
  { path: 'pages/parking/parking', title: '泊车' },
  { path: 'pages/parking/add', title: '新增泊车' },
  { path: 'pages/parking/quantity', title: '我的泊车量' },
  { path: 'pages/boardScreen/realTest', title: '实时在检车辆数据监测' },
  { path: 'pages/boardScreen/lookBoard', title: '实时数据看板' },
  { path: 'pages/boardScreen/businessAnalysis', title: '经营分析' },
  { path: 'pages/boardScreen/blocBriefing', title: '集团简报' },
  { path: 'pages/chief/chiefMain', title: '站长主界面' },
  { path: 'pages/chief/diningRoom', title: '餐厅情况' },
  { path: 'pages/chief/field', title: '站场动态' },
  { path: 'pages/chief/operate', title: '营业情况' },
  { path: 'pages/chief/warning', title: '业务预警' },
  { path: 'pages/performance/performance', title: '绩效查看' },
  { path: 'pages/performance/guidingVehicle', title: '引车列表' },
  { path: 'pages/performance/preview', title: '预检列表' },
  { path: 'pages/performance/parking', title: '泊车列表' },
  { path: 'pages/performance/signature', title: '签字列表' },
  { path: 'pages/assessment/list', title: '考核列表' },
  { path: 'pages/assessment/add', title: '新增考核' },
  { path: 'pages/assessment/details', title: '考核详情' },
  { path: 'pages/tabBar/menu/nationalStandard/list', title: '标准速查' },
  { path: 'pages/tabBar/menu/nationalStandard/detail', title: '标准速查详情' },
  { path: 'pages/tabBar/menu/hotTopic/list', title: '热点话题' },
  { path: 'pages/tabBar/menu/hotTopic/detail', title: '热点话题详情' },
  { path: 'pages/tabBar/menu/article/list', title: '车检文章' },
  { path: 'pages/tabBar/menu/performance/list', title: '绩效查看' },
  { path: 'pages/tabBar/menu/wages/index', title: '工资查看' },
  { path: 'pages/tabBar/menu/attendance/index', title: '考勤查看' },
  { path: 'pages/tabBar/menu/feedback/index', title: '意见反馈' },
  { path: 'pages/tabBar/menu/empReserve/list', title: '员工预约' },
  { path: 'pages/tabBar/menu/empReserve/create', title: '新增预约' },
  { path: 'pages/tabBar/menu/study/index', title: '学习记录' },
  { path: 'pages/tabBar/menu/study/examination', title: '考试详情' },
  { path: 'pages/tabBar/menu/study/practice', title: '练习答题' },
  { path: 'pages/tabBar/menu/study/answer', title: '考试答题' },
  { path: 'pages/tabBar/menu/study/video', title: '短视频' },
  { path: 'pages/tabBar/menu/study/videoDetail', title: '视频详情' },
  { path: 'pages/tabBar/menu/systemFile', title: '体系文件' },
  { path: 'pages/tabBar/menu/fileDetail', title: '体系文件详情' },
  { path: 'pages/tabBar/menu/mall/index/index', title: '商城首页' },
  { path: 'pages/tabBar/menu/mall/index/location', title: '切换城市' },
  { path: 'pages/tabBar/menu/mall/index/search', title: '搜索' },
  { path: 'pages/tabBar/menu/mall/cate/index', title: '分类' },
  { path: 'pages/tabBar/menu/mall/cate/list', title: '商品列表' },
  { path: 'pages/tabBar/menu/mall/cate/detail', title: '商品详情' },
  { path: 'pages/tabBar/menu/mall/cart/index', title: '购物车' },
  { path: 'pages/tabBar/menu/mall/order/index', title: '订单列表' },
  { path: 'pages/tabBar/menu/mall/order/createOrder', title: '创建订单' },
  { path: 'pages/tabBar/menu/mall/order/orderDetail', title: '订单详情' },
  { path: 'pages/tabBar/menu/mall/order/refund', title: '申请退款' },
  { path: 'pages/tabBar/menu/mall/order/pay', title: '支付' },
  { path: 'pages/tabBar/menu/mall/order/orderSuccess', title: '下单成功' },
  { path: 'pages/tabBar/menu/mall/order/paySuccess', title: '支付成功' },
  { path: 'pages/tabBar/menu/mall/main/index', title: '我的' },
  { path: 'pages/tabBar/menu/mall/main/about', title: '关于我们' },
  { path: 'pages/tabBar/menu/mall/main/address', title: '我的地址' },
  { path: 'pages/tabBar/menu/mall/main/terms', title: '协议条款' },
]

/**
 * Read once when the module loads, at present "pages/tabBar/index". It has no leading "/", unlike
 * the addresses navigation takes, though `findScreen` accepts it either way. Putting another entry
 * at the top of the table changes this value, and an empty table would throw here.
 */
export const firstScreen = screens[0].path

/**
 * One button of the tab bar, with its own label and two icons, kept apart from the screen's entry
 * in the table and joined to it only by the path.
 */
export interface TabItem {
  /**
   * Has to equal the `path` of a table entry marked `tab`, in the same form without a leading "/".
   */
  pagePath: string
  /**
   * Separate from the screen's `title`: the two read the same for all three tabs today, but
   * changing one leaves the other as it was.
   */
  text: string
  /**
   * A relative path with no leading "/", like the screen paths.
   */
  iconPath: string
  selectedIconPath: string
}

/**
 * The list holds the same three screens that carry `tab` in the table, so adding or removing a tab
 * takes a change in both places. The `as TabItem[]` assertion is looser than a type annotation: an
 * entry that lacks a field, say `iconPath`, can still compile.
 */
export const tabBar = {
  color: '#7A7E83',
  selectedColor: '#3cc51f',
  backgroundColor: '#ffffff',
  borderStyle: 'rgba(0, 0, 0, 0.4)',
  height: 50,
  list: [
    { pagePath: 'pages/tabBar/index', text: '首页', iconPath: 'static/tabbar/index.png', selectedIconPath: 'static/tabbar/indexAct.png' },
    { pagePath: 'pages/tabBar/worktop', text: '工作台', iconPath: 'static/tabbar/car.png', selectedIconPath: 'static/tabbar/carAct.png' },
    { pagePath: 'pages/tabBar/home', text: '我的', iconPath: 'static/tabbar/home.png', selectedIconPath: 'static/tabbar/homeAct.png' },
  ] as TabItem[],
}

/**
 * The custom navigation style goes with the app drawing its own bar, whose height is kept in
 * `bars.CustomBar`. The portrait setting agrees with the `lockPortrait` call made at launch. Both
 * background colours hold the same value and are written out separately, so a new shade has to be
 * set twice.
 */
export const windowStyle = {
  navigationStyle: 'custom',
  statusBarTextStyle: 'dark',
  statusBarBackground: '#F8F8F8',
  backgroundColor: '#F8F8F8',
  orientation: 'portrait-primary',
  darkMode: false,
  pullToRefresh: false,
}

/**
 * Built once from the finished table, so it must come after `screens`, and an entry pushed into
 * the array later would not be found. If two entries had the same path, the later one would win.
 * The map holds the same entry objects as the array, not copies.
 */
const byPath = new Map(screens.map((s) => [s.path, s]))

/** The registered screen of an address; a query only carries values for that screen. */
export function findScreen(path: string): ScreenEntry | undefined {
  // The query goes first, then every leading slash: "/pages/check/lugReady?id=5" splits into
  // "/pages/check/lugReady" and "id=5", and the first part becomes "pages/check/lugReady". An
  // address without "?" comes through the split whole, so index 0 is there even for "", which then
  // matches nothing and gives undefined. The rest must match exactly, including letter case; a
  // trailing slash or a "#" part is not removed and makes the lookup fail.
  return byPath.get(path.split('?')[0].replace(/^\/+/, ''))
}
