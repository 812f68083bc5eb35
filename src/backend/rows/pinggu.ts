import { record, text } from '../reply'

/** One valuation record (the demand dashboard, the user's valuations); values shown as received. */
export interface pingguRow {
  pinggu_id: string
  pinggu_img: string
  pinggu_name: string
  pinggu_1: string
  pinggu_2: string
  pinggu_3: string
}

export function toPingguRow(value: unknown): pingguRow {
  const item = record(value)
  return {
    pinggu_id: text(item.pinggu_id),
    pinggu_img: text(item.pinggu_img),
    pinggu_name: text(item.pinggu_name),
    pinggu_1: text(item.pinggu_1),
    pinggu_2: text(item.pinggu_2),
    pinggu_3: text(item.pinggu_3),
  }
}
