import { xiaoqus, type SampleXiaoqu } from './houses'
import { valuationsOf } from './records'

/** A valuation asked for; they are kept by id, and the sample users' earlier ones open too. */
export interface Valuation {
  id: number
  xiaoqu: SampleXiaoqu
  name: string
  mianji: number
  room: string
  hall: string
  toilet: string
  pointto: string
}

const valuations = new Map<string, Valuation>()
let nextId = 1001

valuationsOf.get('1')?.forEach((row, i) => {
  const xq = xiaoqus[i]!
  valuations.set(row.pinggu_id, { id: Number(row.pinggu_id), xiaoqu: xq, name: row.pinggu_name, mianji: 89 + i * 10, room: '3', hall: '2', toilet: '1', pointto: '南北' })
})

export function addValuation(fields: Omit<Valuation, 'id'>): Valuation {
  const v = { id: nextId++, ...fields }
  valuations.set(String(v.id), v)
  return v
}

export function valuationOf(hid: string | undefined): Valuation | undefined {
  return valuations.get(hid ?? '')
}
