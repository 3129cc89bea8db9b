/** Query values arrive as strings, as on a phone runtime. */
export type PageQuery = Record<string, string>

export interface NavigationBarButton {
  /** text button shown on the right of the system navigation bar */
  text?: string
  /** 'share' draws the platform's share button */
  type?: 'share'
}

/** One row of the route table. */
export interface RouteMeta {
  path: string
  /** navigation-bar title; '' for an empty title the screen may set at run time */
  title?: string
  /** the screen draws its own bar; the system bar is off */
  ownBar?: boolean
  pullDownRefresh?: boolean
  /** root screen: the system back key leaves the app from here */
  quitOnBack?: boolean
  /** tab label when the route is one of the user tabs */
  tab?: string
  nativePage?: boolean
  /** page scrolling and bounce off (native pages) */
  disableScroll?: boolean
  buttons?: NavigationBarButton[]
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  list: TabBarItem[]
}

export interface AppConfig {
  name: string
  entry: string
  window: {
    navigationBarTitleText: string
    navigationBarTextStyle: 'black' | 'white'
    navigationBarBackgroundColor: string
    backgroundColor: string
  }
  tabBar: TabBarConfig
  routes: RouteMeta[]
}

/** An open page, as `getCurrentPages()` lists it. */
export interface PageInstance {
  /** unique per stack entry */
  id: number
  /** route path without the leading slash, as phone runtimes report it */
  route: string
  path: string
  options: PageQuery
  /** the event channel set up by navigateTo (or an empty one) */
  getOpenerEventChannel(): EventChannel
}

export interface EventChannel {
  emit(event: string, ...args: unknown[]): void
  on(event: string, fn: (...args: unknown[]) => void): void
  once(event: string, fn: (...args: unknown[]) => void): void
  off(event: string, fn?: (...args: unknown[]) => void): void
}

/** Why a back happens: the system back key (or browser back) or the page's own back arrow. */
export type BackFrom = 'backbutton' | 'navigateBack'
