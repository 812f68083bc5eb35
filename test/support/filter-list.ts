import type { Screen } from '@/shell/screen'
import type { AppServices } from '@/shell/services'
import type { Query } from '@/platform/screens/link'
import { createTestApp, type TestApp } from './test-app'

/** A page reply of `n` rows whose ids start at `from`; element 0 carries `more`. */
export function rowsReply(from: number, n: number, extra: Record<string, unknown> = {}): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => ({ house_id: from + i, xiaoquname: `小区${from + i}`, ...extra, ...(i === 0 ? { more: 1 } : {}) }))
}

/**
 * Opens a filtered list with every request it makes at opening answered, and waits out the first
 * load. `list` answers the list script (by default one page of two rows).
 */
export async function openList<S extends Screen>(
  Class: new (app: AppServices, route: string) => S,
  script: string,
  query: Query = {},
  options: { storage?: Record<string, unknown>; list?: unknown; shaixuan?: unknown } = {},
): Promise<{ t: TestApp; screen: S; sent: () => Record<string, string>[]; fields: () => [string, string][][] }> {
  vi.useFakeTimers()
  const t = createTestApp({ storage: options.storage })
  t.backend.on('/esfhouse.asp', 'getshaixuan', options.shaixuan ?? [{ zhuangxiulist: [{ name: '精装', value: 1 }] }, { fangwuxingzi: [{ name: '商品房', value: 1 }] }, { chanquan: [] }])
  t.backend.on('/search.asp', undefined, [])
  t.backend.on('/city.asp', 'getquyu', [{ id: 1, label: '新罗区', children: [{ id: 11, label: '中城街道', children: [] }] }])
  t.backend.on(script, undefined, options.list ?? ((r: { body: Record<string, string> }) => (r.body.pageno === '1' ? rowsReply(1, 2) : [{ more: 0 }])))
  const screen = t.open(Class, query)
  await vi.advanceTimersByTimeAsync(500)
  return {
    t,
    screen,
    sent: () => t.backend.sent(script).map((r) => r.body),
    fields: () => t.backend.sent(script).map((r) => r.fields),
  }
}
