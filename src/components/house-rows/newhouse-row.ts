import type { huxingRow } from '@/backend/rows/huxing'
import { looseEq } from '@/backend/loose'
import type { newhouseRow } from '@/backend/rows/newhouse'

/** The four counts of a project row: 户型图(n) 团购(n)人 评论(n) 咨询(n). */
export function newhouseCounts(row: newhouseRow): string[] {
  return [`户型图(${row.huxingtu})`, `团购(${row.tuangou})人`, `评论(${row.pinglun})`, `咨询(${row.wenfang})`]
}

/** A sold-out project's state tag is blue, every other state red. */
export function xsqkColour(xsqk: string): 'blue' | 'red' {
  return xsqk === '售完' ? 'blue' : 'red'
}

/** A count of 6 stands for six or more. */
const count = (value: string) => (looseEq(value, 6) ? '多' : value)

/** 户型:3房2厅1卫南北, with `balcony` before 卫 as the backend fills it. */
export function layoutLine(row: Pick<huxingRow, 'room' | 'ahall' | 'balcony' | 'pointto'>): string {
  return `户型:${count(row.room)}房${count(row.ahall)}厅${count(row.balcony)}卫${row.pointto}`
}
