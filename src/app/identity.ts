/**
 * Holds the app's fixed identity, network time limits and window defaults as plain constants. `as
 * const` gives them readonly literal types for the compiler only; nothing freezes the objects at
 * run time. The version stands here twice, as 3.2.3 and as 323, so change both together.
 */
export const appIdentity = {
  name: 'Zelvane',
  description: 'Zelvane，房产信息数据库',
  versionName: '3.2.3',
  versionCode: 323,
  platforms: ['android', 'ios'],
  capabilities: ['maps', 'share', 'oauth', 'payment', 'video', 'native-views'],
} as const

/** Every request, socket connection, upload and download gives up after this long; nothing retries. */
export const networkTimeouts = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

export const windowDefaults = {
  navigationStyle: 'custom',
  navigationBarBackgroundColor: '#0081ff',
  navigationBarTitleText: 'Zelvane',
  navigationBarTextStyle: 'white',
  statusBar: { immersed: true, textStyle: 'light', background: '#0081ff' },
  splash: { closeAfterFirstRender: true, delay: 0 },
  iosBackSwipe: 'close',
  iosInlineVideo: true,
} as const
