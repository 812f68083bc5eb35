import { fromJsonText, list } from '@/backend/reply'
import { parseNowcity, type nowcity } from '@/shell/helpers/city'

export const historySize = 6

/** `OldCitys` as stored (JSON text of a list of `nowcity`), or none. */
export function parseOldCitys(stored: unknown): nowcity[] | undefined {
  const value = fromJsonText(stored)
  if (!Array.isArray(value)) return undefined
  return list(value)
    .map(parseNowcity)
    .filter((city): city is nowcity => city !== undefined)
}

/** Newest first, one entry per city code, at most six. */
export function pushCityHistory(history: nowcity[] | undefined, city: nowcity): nowcity[] {
  return [city, ...(history ?? []).filter((old) => old.code !== city.code)].slice(0, historySize)
}
