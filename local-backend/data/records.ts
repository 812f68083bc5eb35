/**
 * What the sample users left elsewhere in the app: searches, valuations, welfare applications and
 * renovation sign-ups, by user id. Deletes made through the app last as long as the process.
 */
// The samples have the shapes of the rows the app reads from these replies.
import type { pingguRow } from '../../src/backend/rows/pinggu'
import type { mydaikuanRow, mysearchRow, myzhuangxiuRow } from '../../src/backend/rows/records'

const words = ['学区房', '万达广场', '三室两厅', '电梯房', '龙岩一中', '江滨', '满五唯一', '地铁口', '精装修', '新罗区', '南靖', '海景']

function day(n: number): string {
  return `2026-12-${String(28 - (n % 27)).padStart(2, '0')} 1${n % 10}:0${n % 6}`
}

// The sample users start with a dozen searches each, so a walk has some to delete.
const searches = new Map<string, mysearchRow[]>(['1', '2'].map((uid) => [uid, words.map((info, i) => ({ id: `${uid}-${i + 1}`, info, time: day(i) }))]))

/** A user's searches; a new account has none. */
export function searchesOf(uid: string | undefined): mysearchRow[] {
  return searches.get(uid ?? '') ?? []
}

export const valuationsOf = new Map<string, pingguRow[]>([
  [
    '1',
    ['龙津花园 8栋 1201', '万达华府 3栋 802', '江山帝景 12栋 1503'].map((name, i) => ({
      pinggu_id: String(101 + i),
      pinggu_img: `/files/sample/xiaoqu-${i + 1}-1.jpg`,
      pinggu_name: name,
      pinggu_1: `评估单价 ${12000 + i * 800}元/㎡`,
      pinggu_2: `评估总价 ${110 + i * 15}万`,
      pinggu_3: `评估时间 ${day(i)}`,
    })),
  ],
  ['2', []],
])

export const loansOf = new Map<string, mydaikuanRow[]>([
  ['1', [{ daikuan_id: '51', daikuan_img: '/files/sample/fuli-1.jpg', daikuan_name: '安居贷', daikuan_1: '300000', daikuan_time: day(3) }]],
  ['2', []],
])

export const renovationsOf = new Map<string, myzhuangxiuRow[]>([
  ['1', [{ info: `${day(2)} 报名【全包装修 99㎡】` }, { info: `${day(5)} 报名【旧房翻新】` }]],
  ['2', []],
])

/** Removes the first record that matches from a user's list; true when there was one. */
export function removeRecord<T>(rows: T[], matches: (row: T) => boolean): boolean {
  const index = rows.findIndex(matches)
  if (index < 0) return false
  rows.splice(index, 1)
  return true
}

/** A deleted account's searches, valuations, loan applications and renovation sign-ups. */
export function forgetRecordsOf(uid: string): void {
  for (const lists of [searches, valuationsOf, loansOf, renovationsOf] as Map<string, unknown[]>[]) lists.delete(uid)
}
