export * from './types'
export * from './bus'
export * from './storage'
export * from './feedback'
export * from './clipboard'
export * from './system'
export { buildUrl, parseUrl } from './url'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onLaunch,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onNavigationBarButtonTap,
  onBackPress,
  type LaunchOptions,
  type PageScrollEvent,
  type NavigationBarButtonTapEvent,
  type BackPressEvent,
} from './lifecycle'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  getOpenerEventChannel,
  setNavigationBarTitle,
  pageScrollTo,
  startPullDownRefresh,
  stopPullDownRefresh,
  screenResolver,
  type NavigateToOptions,
  type NavigateToResult,
  type ScreenResolver,
  type ScreenLoader,
} from './router'
export { createRuntime, getApp, type AppGlobalData, type Runtime, type RuntimeOptions } from './app'
export * from './open-url'
export * from './phone'
export * from './http'
export * from './payment'
export {
  getRecorderManager,
  setRecorderManager,
  convertLocalFileSystemURL,
  type RecorderManager,
  type RecorderStopResult,
} from './recorder'
export { createInnerAudioContext, setAudioContextFactory, type InnerAudioContext } from './audio'
export { observeVisibility, setVisibilityBackend } from './visibility'
export { useSwipeBack, setSwipeBackBackend, type SwipeBackBackend } from './swipe-back'
// screens import the directives from their own modules ('@/platform/preload', '/tap', '/stepper'),
// which keeps them out of the start-up chunk
export { afterNextPaint } from './paint'
export { usePageReveal } from './reveal'
