import { list, record, text } from '../reply'

/**
 * `searchRow`: one suggestion of `/search.asp`, a list of texts: 0 the name searched, then the
 * address parts (two for houses and communities, one for projects), for houses 3 the community id.
 */
export type searchRow = string[]

/** The rows of a suggestion reply; undefined for a reply without a `result` list. */
export function toSearchRows(reply: unknown): searchRow[] | undefined {
  const result = record(reply).result
  return Array.isArray(result) ? result.map((row) => list(row).map(text)) : undefined
}
