// The pages table: window defaults, tab bar, preload rules, network time-outs and every route in table order.

export type TextStyle = 'black' | 'white'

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

export interface RouteDef {
  path: string
  /** tab page: the back key leaves the app */
  tab?: boolean
  /** natively rendered page */
  native?: boolean
  style: WindowOptions
}

export interface TabItem {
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

export interface PreloadRule {
  network: 'all' | 'wifi'
  packages: string[]
}
