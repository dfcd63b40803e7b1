export * from './hooks'
export {
  navigateTo,
  navigateToOnceLoaded,
  redirectTo,
  redirectToOnceLoaded,
  navigateBack,
  switchTab,
  reLaunch,
  systemBack,
  setTabBarHidden,
  getCurrentPages,
  addLoadHook,
  isBuilt,
  createScreenStack,
  nav,
  shownTab,
} from './stack'
export type { ScreenLoader, ScreenStackSetup, ScreenTable } from './stack'
