/*
 * Settings for the Capacitor native shell around the `dist` web build; `ZELVANE_APP_ID` replaces
 * the default app id when set.
 */
import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: process.env.ZELVANE_APP_ID ?? 'com.zelvane.app',
  appName: 'Zelvane',
  webDir: 'dist',
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'DARK', backgroundColor: '#0081ff' },
  },
}

export default config
