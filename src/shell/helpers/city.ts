import { looseEq } from '@/backend/loose'
import { fromJsonText, list, record, text, num } from '@/backend/reply'
import type { Screen } from '../screen'

export const defaultCity = { code: 597, cityname: '龙岩' } as const

/** The fields of a screen that depends on the chosen city. */
export interface CityAware {
  citycode: number
  cityname: string
}

/** `nowcity` as stored: JSON text of `{code, cityname}`. */
export interface nowcity {
  code: number
  cityname: string
}

export function parseNowcity(stored: unknown): nowcity | undefined {
  const city = record(fromJsonText(stored))
  if (!('code' in city)) return undefined
  return { code: num(city.code, defaultCity.code), cityname: text(city.cityname) }
}

/** Reads `nowcity` into the screen's `citycode` and `cityname`; without one the defaults stay. */
export async function getcityname(screen: Screen & CityAware): Promise<void> {
  const city = parseNowcity(await screen.app.platform.storage.getAsync('nowcity'))
  if (!city) return
  screen.citycode = city.code
  screen.cityname = city.cityname
}

export const cityRecheckDelay = 500

/**
 * The city re-check of a screen's show hook: when another city was chosen while the screen was
 * hidden, `reload` runs 500 ms later; otherwise `unchanged`, when given.
 */
export function recheckCity(screen: Screen & CityAware, reload: () => void, unchanged?: () => void): void {
  const noted = screen.citycode
  void getcityname(screen)
  screen.setTimeout(() => {
    if (!looseEq(noted, screen.citycode)) reload()
    else unchanged?.()
  }, cityRecheckDelay)
}

/** A node of a city's region tree. */
export interface quyuNode {
  id: string | number
  label: string
  children: quyuNode[]
}

export function toQuyuNodes(reply: unknown): quyuNode[] {
  return list(reply).map((item) => {
    const node = record(item)
    const id = typeof node.id === 'number' ? node.id : text(node.id)
    return { id, label: text(node.label), children: toQuyuNodes(node.children) }
  })
}

/**
 * Loads the city's region tree into `data` (the screen's, or that of `into`, the filter state of a
 * list), 500 ms after the reply. A reply for a city no longer chosen is dropped.
 */
export function getquyulist(screen: Screen & { citycode: number; data: quyuNode[] }): Promise<void>
export function getquyulist(screen: Screen & { citycode: number }, into: { data: quyuNode[] }): Promise<void>
export async function getquyulist(screen: Screen & { citycode: number; data?: quyuNode[] }, into?: { data: quyuNode[] }): Promise<void> {
  const target = into ?? (screen as { data: quyuNode[] })
  const asked = screen.citycode
  const reply = await screen.quietPost('/city.asp', { citycode: asked, t: 'getquyu' })
  if (reply === undefined || !Array.isArray(reply) || !looseEq(asked, screen.citycode)) return
  screen.setTimeout(() => {
    target.data = toQuyuNodes(reply)
  }, 500)
}

export function toCity(screen: Screen): void {
  screen.open('/pages/city/city')
}
