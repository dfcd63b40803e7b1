// The part of the screen table that the app needs before its first screen: the tab screens (the
// first of them is where the app starts) and the tab bar. The rest of the table (src/app/screens.ts)
// comes with the screen chunks.
export interface ScreenEntry {
  path: string
  title: string
  /** Target of the tab bar. */
  tab?: boolean
  /** The system back action leaves the app here. */
  quit?: boolean
  /** Rendered by the phone shell itself rather than by the web view. */
  native?: boolean
}

/** The tab screens in tab bar order; the app opens on the first. */
export const tabScreens: readonly ScreenEntry[] = [
  { path: 'pages/tabBar/index', title: '首页', tab: true, quit: true },
  { path: 'pages/tabBar/worktop', title: '工作台', tab: true, quit: true },
  { path: 'pages/tabBar/home', title: '我的', tab: true, quit: true },
]

export const firstScreen = tabScreens[0].path

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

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
