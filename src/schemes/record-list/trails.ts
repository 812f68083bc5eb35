import { toZujiRow, type zujiRow } from '@/backend/rows/zuji'
import type { RecordListConfig } from './record-list'

/** Follows and shares open the backend's route with the own id; its route already holds a query. */
export function withOwnId(row: zujiRow, uid: string | number): string {
  return `${row.url}&sjt=${encodeURIComponent(String(uid))}`
}

/** What the follows, footprints and shares have in common: the row, its id, paging by `uid`, `action`, `pageno`. */
export function trailConfig(config: Pick<RecordListConfig<zujiRow>, 'script' | 'title' | 'tabs' | 'opens'> & Partial<RecordListConfig<zujiRow>>): RecordListConfig<zujiRow> {
  return { request: ['uid', 'action', 'pageno'], toRow: toZujiRow, rowId: (row) => row.url, ...config }
}
