// The decorated-page modules: one component per module kind, the link opener and the code scanner.
export { default as QuorPageModules } from './QuorPageModules.vue'
export { default as QuorPageMenu } from './QuorPageMenu.vue'
export { moduleComponent, moduleKindNames, isAdvertKind } from './registry'
export { openLink } from './link'
export { getUrlParam, openScanned, scanCode } from './scanner'
export { rpx, boxStyle } from './style'
export type * from './types'
