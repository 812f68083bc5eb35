import { escapeText } from '../../src/backend/escape'
import { cityByCode } from './cities'
import { houses, housePictures, xiaoqus } from './houses'
import { figures, lastMonths, scale, type SampleChart } from './market'

// The figures of the market-index dashboards, per city, around each city's own level.

/** The last ten days, oldest first, as the line charts label them. */
function lastDays(now: Date): string[] {
  return Array.from({ length: 10 }, (_, i) => {
    const d = new Date(now.getTime() - (9 - i) * 86_400_000)
    return `${d.getMonth() + 1}.${d.getDate()}`
  })
}

/** Ten daily figures that wander around a level. */
const daily = (base: number, seed: number) => Array.from({ length: 10 }, (_, i) => Math.max(0, Math.round(base + (base / 3) * (((i * 3 + seed) % 7) - 3) / 3)))

const month = (categories: string[], name: string, base: number, seed: number): SampleChart => ({ categories, series: [{ name, data: figures(base, base / 6, seed) }] })

/** The chart replies' `data` of each statistics selector. */
export function indexCharts(selector: string, citycode: unknown, now = new Date()): Record<string, SampleChart> | undefined {
  const s = scale[cityByCode(citycode).code]!
  const months = lastMonths(now)
  const days = lastDays(now)
  switch (selector) {
    case 'shuju_zixun_month':
      return {
        ColumnA: month(months, '服务量', s.views / 2, 1),
        ColumnB: month(months, '对话量', s.views / 3, 3),
        LineA: { categories: days, series: [{ name: '电话咨询', data: daily(s.deals / 2, 1) }, { name: '在线咨询', data: daily(s.deals, 4) }] },
        LineB: { categories: days, series: [{ name: '对话', data: daily(s.deals * 1.5, 2) }, { name: '留言', data: daily(s.deals / 3, 5) }] },
      }
    case 'shuju_pinggu_month':
      return { ColumnA: month(months, '评估数', s.deals, 2), ColumnB: month(months, '需求登记数', s.deals / 2, 4) }
    case 'shuju_zhuangxiu':
      return { ColumnA: month(months, '装修登记数', s.deals / 3, 0), ColumnB: month(months, '未读', s.deals, 1) }
    case 'shuju_daikuan_month':
      return { ColumnA: month(months, '福利登记数', s.deals / 4, 3), ColumnB: month(months, '福利浏览数', s.views / 5, 2) }
    case 'shuju_xiaoqu_month':
      return { ColumnA: { categories: months, series: [{ name: '上架', data: figures(s.deals * 2, s.deals / 4, 1) }, { name: '下架', data: figures(s.deals, s.deals / 5, 2) }] } }
    case 'shuju_search_month':
      return { ColumnA: month(months, '搜索次数', s.views * 2, 4) }
    default:
      return undefined
  }
}

const cityHouses = (citycode: unknown) => houses.filter((h) => h.citycode === cityByCode(citycode).code)

/** Recent valuations, from the city's listings. */
export function pingguList(citycode: unknown) {
  return cityHouses(citycode)
    .filter((h) => h.kind === 'sell')
    .slice(0, 6)
    .map((h) => ({
      pinggu_id: h.id,
      pinggu_img: housePictures(h)[0],
      pinggu_name: `${h.xiaoquname} ${h.shi}室${h.ting}厅 ${h.mianji}㎡`,
      pinggu_1: `评估单价 ${Math.round((h.jiage * 10000) / h.mianji)}元/㎡`,
      pinggu_2: `评估总价 ${h.jiage}万`,
      pinggu_3: `评估时间 ${h.times}`,
    }))
}

const surnames = ['林', '陈', '黄', '张', '王', '吴', '刘', '郑']

/** Decoration sign-ups, names escaped as the backend sends them, phone numbers masked. */
export function zhuangxiuList(citycode: unknown) {
  const code = cityByCode(citycode).code
  return surnames.slice(0, 6).map((surname, i) => ({
    name: escapeText(`${surname}${i % 2 === 0 ? '先生' : '女士'}`),
    tel: `13${code % 10}****${String(1000 + i * 37).slice(-4)}`,
    times: `2026-0${1 + (i % 9)}-1${i} 10:${10 + i}`,
  }))
}

/** Welfare sign-ups: kept by the screen, shown nowhere. */
export function daikuanList(citycode: unknown) {
  return zhuangxiuList(citycode).map((row, i) => ({ ...row, daikuan_id: i + 1 }))
}

/** The community rankings: today's put-up, yesterday's put-up, today's and yesterday's taken-down. */
export function xiaoquRankings(citycode: unknown) {
  const own = xiaoqus.filter((x) => x.citycode === cityByCode(citycode).code)
  const listed = cityHouses(citycode)
  const rows = own.map((x) => {
    const sale = listed.filter((h) => h.xiaoquId === x.id && h.kind === 'sell')
    const sold = sale.filter((h) => h.id % 3 === 0)
    const avg = (list: typeof sale) => (list.length === 0 ? 0 : Math.round(list.reduce((a, h) => a + (h.jiage * 10000) / h.mianji, 0) / list.length))
    return {
      house_id: x.id,
      house_img: `/files/sample/house-${listed.find((h) => h.xiaoquId === x.id)?.id ?? 1}-1.jpg`,
      xiaoquname: x.name,
      address: x.address,
      sell_taoshu: sale.length,
      sell_junjia: avg(sale),
      selled_taoshu: sold.length,
      selled_junjia: avg(sold),
      guanzhu: (x.id * 7) % 30,
      fenxiang: (x.id * 5) % 20,
      house_click: 100 + ((x.id * 37) % 400),
    }
  })
  const rotated = (by: number) => [...rows.slice(by), ...rows.slice(0, by)].slice(0, 5)
  return [0, 2, 4, 6].map((by) => ({ xiaoquinfo: rotated(by) }))
}

/**
 * The search rankings of houses, projects and communities. Their routes: a list with a query, a
 * list without one, and an address outside the app that a tap must not open.
 */
export function searchRankings(citycode: unknown) {
  const own = xiaoqus.filter((x) => x.citycode === cityByCode(citycode).code)
  const row = (info: string, url: string, i: number) => ({ url, info, time: `2026-02-0${1 + i} 1${i}:2${i}`, count_shu: 90 - i * 11 })
  return [
    { info: own.slice(0, 4).map((x, i) => row(x.name, `../esfhouse/esfhouselist?action=searchkey&key=${encodeURIComponent(x.name)}`, i)) },
    { info: [row('学区房', '../newhouse/newhouselist', 0), row('电梯房', 'https://ads.example.invalid/landing', 1)] },
    { info: own.slice(4, 7).map((x, i) => row(x.name, '../esfhouse/xiaoqulist', i)) },
  ]
}
