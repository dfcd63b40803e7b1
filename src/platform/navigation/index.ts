export * from './hooks'
export {
  navigateTo,
  redirectTo,
  navigateBack,
  switchTab,
  reLaunch,
  systemBack,
  setTabBarHidden,
  getCurrentPages,
  addLoadHook,
  isBuilt,
  nav,
} from './stack'
export type { Query, ScreenContext } from './context'
