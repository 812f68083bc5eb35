/*
 * Prepares map screen tests: it scripts the replies a map screen asks for at opening, opens the
 * screen under fake timers and returns readers for the marker requests it sent. Handlers must be
 * in place before the screen opens, since a request without one fails as a network error.
 */
import type { Query } from '@/platform/screens/link'
import type { Screen } from '@/shell/screen'
import type { AppServices } from '@/shell/services'
import { createTestApp, type TestApp } from './test-app'

/** A marker as `/getmap.asp` sends it. */
export function marker(id: number, latitude = 25.07, longitude = 117.02): Record<string, unknown> {
  return { id, title: `小区${id}`, latitude, longitude, iconPath: '/static/location.png', width: '30', height: '40' }
}

/**
 * Opens a map screen with its option, search, region and centre requests answered and waits out
 * the opening delay. `markers` answers the marker request (by default two markers).
 */
export async function openMap<S extends Screen>(
  Class: new (app: AppServices, route: string) => S,
  route: string,
  query: Query = {},
  options: { storage?: Record<string, unknown>; markers?: unknown; wait?: boolean } = {},
): Promise<{ t: TestApp; screen: S; sent: () => Record<string, string>[]; fields: () => [string, string][][] }> {
  vi.useFakeTimers()
  const t = createTestApp({ storage: options.storage })
  t.backend.on('/esfhouse.asp', 'getshaixuan', [{ zhuangxiulist: [{ name: '精装', value: 3 }] }, { fangwuxingzi: [{ name: '商品房', value: '商品房' }] }, { chanquan: [] }])
  t.backend.on('/search.asp', undefined, [])
  t.backend.on('/city.asp', 'getquyu', [{ id: 1, label: '新罗区', children: [] }])
  t.backend.on('/getmap.asp', undefined, options.markers ?? [marker(1), marker(2)])
  // Registered after the general `/getmap.asp` handler because the backend searches the newest
  // first; in the other order the general one would answer centre requests with markers.
  t.backend.on('/getmap.asp', 'get_lat_long', (r: { body: Record<string, string> }) => ({ citymap: r.body.citycode === '592' ? '24.48,118.09' : '25.07,117.02' }))
  const screen = t.open(Class, query, route)
  // With `wait: false` the clock stands still, so a test can look at the screen before its delayed
  // work runs.
  if (options.wait !== false) await vi.advanceTimersByTimeAsync(500)
  // Centre requests share the script and are filtered out here. The filter runs at each call, so
  // later requests show up too.
  const markerRequests = () => t.backend.requests.filter((r) => r.script === '/getmap.asp' && r.body.t !== 'get_lat_long')
  return { t, screen, sent: () => markerRequests().map((r) => r.body), fields: () => markerRequests().map((r) => r.fields) }
}
