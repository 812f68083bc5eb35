/**
 * Values that differ between builds. The backend address is empty by default, which means the
 * app's own origin: the local backend serves the app and the scripts together.
 */
function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

const env = import.meta.env

export const settings = {
  backendUrl: setting(env.VITE_BACKEND_URL, ''),
  filesUrl: setting(env.VITE_FILES_URL, setting(env.VITE_BACKEND_URL, '')),
  appId: setting(env.VITE_APP_ID, 'com.zelvane.app'),
  smsUrl: setting(env.VITE_SMS_URL, ''),
  smsAppId: setting(env.VITE_SMS_APPID, '1400000000'),
  mapTiles: setting(env.VITE_MAP_TILES, ''),
}
