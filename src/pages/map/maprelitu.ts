import { settings } from '@/app/settings'
import type { Query } from '@/platform/screens/link'
import { defaultCity, frameSandbox, getcityname, goback, webAddress } from '@/shell/helpers'
import { Screen } from '@/shell/screen'

export const refusedAddressText = '该地址无法打开'
const openDelay = 500

/**
 * The backend's heat-map page for a map and a city: the backend's base address (empty: the app's
 * own origin), `/showmap.asp`, then `action` and `citycode`, each percent-encoded.
 */
export function heatMapAddress(base: string, action: string, citycode: number | string): string {
  return `${base}/showmap.asp?action=${encodeURIComponent(action)}&citycode=${encodeURIComponent(String(citycode))}`
}

/** `pages/map/maprelitu`: the backend's heat map of the chosen city in a sandboxed frame. */
export class MaprelituScreen extends Screen {
  action = 'showsell_relitu_map'
  citycode: number = defaultCity.code
  cityname: string = defaultCity.cityname
  /** The frame's address; empty until it is built, 500 ms after opening. */
  mapurl = ''
  sandbox = ''
  /** The frame's loading bar shows until its page has loaded. */
  loading = true
  readonly webviewStyles = { progress: { color: '#FF3333' } }

  override onLoad(query: Query): void {
    if (query.action) this.action = query.action
    void getcityname(this)
    this.setTimeout(() => this.showMap(), openDelay)
  }

  /** Built once: the heat map neither checks the city again nor reloads. */
  private showMap(): void {
    const origin = globalThis.location?.origin ?? ''
    const address = webAddress(heatMapAddress(settings.backendUrl || origin, this.action, this.citycode))
    if (address === undefined) {
      this.$api.msg(refusedAddressText)
      return
    }
    this.sandbox = frameSandbox(address, origin)
    this.mapurl = address
  }

  loaded(): void {
    this.loading = false
  }

  goback(): void {
    goback(this)
  }
}
