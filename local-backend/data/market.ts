import { cityByCode } from './cities'

/** A month chart as the chart selectors send it. */
export interface SampleChart {
  categories: string[]
  series: { name: string; data: number[] }[]
}

/** The last six months, oldest first, as the charts label them. */
export function lastMonths(now: Date): string[] {
  return Array.from({ length: 6 }, (_, i) => `${((now.getMonth() - 5 + i + 12) % 12) + 1}月`)
}

/** Figures that move a little from month to month around a city's own level. */
export function figures(base: number, step: number, seed: number): number[] {
  return Array.from({ length: 6 }, (_, i) => Math.round(base + step * (((i * 7 + seed) % 5) - 2)))
}

/** Each city's scale: the bigger city lists and trades more, at higher prices. */
export const scale: Record<number, { deals: number; price: number; rent: number; views: number }> = {
  597: { deals: 40, price: 9800, rent: 1900, views: 600 },
  592: { deals: 120, price: 42000, rent: 5200, views: 2400 },
}

export function saleMonths(citycode: unknown, now = new Date()): Record<string, SampleChart> {
  const city = cityByCode(citycode)
  const s = scale[city.code]!
  const categories = lastMonths(now)
  return {
    ColumnA: { categories, series: [{ name: '新增出售', data: figures(s.deals * 2, s.deals / 4, 1) }, { name: '成交套数', data: figures(s.deals, s.deals / 5, 3) }] },
    ColumnB: { categories, series: [{ name: '挂牌均价(元/㎡)', data: figures(s.price, s.price / 40, 2) }] },
    ColumnC: { categories, series: [{ name: '浏览量', data: figures(s.views, s.views / 6, 4) }, { name: '关注量', data: figures(s.views / 10, s.views / 60, 0) }] },
  }
}

export function rentalMonths(citycode: unknown, now = new Date()): Record<string, SampleChart> {
  const city = cityByCode(citycode)
  const s = scale[city.code]!
  const categories = lastMonths(now)
  return {
    ColumnA: { categories, series: [{ name: '新增出租', data: figures(s.deals * 3, s.deals / 3, 2) }, { name: '成交套数', data: figures(s.deals * 2, s.deals / 4, 4) }] },
    ColumnB: { categories, series: [{ name: '租金均价(元/月)', data: figures(s.rent, s.rent / 30, 1) }] },
    ColumnC: { categories, series: [{ name: '浏览量', data: figures(s.views * 0.8, s.views / 8, 3) }, { name: '关注量', data: figures(s.views / 12, s.views / 80, 1) }] },
  }
}

/** The new-house hub's charts: group-buy sign-ups, project views and follows by month. */
export function newhouseMonths(citycode: unknown, now = new Date()): Record<string, SampleChart> {
  const city = cityByCode(citycode)
  const s = scale[city.code]!
  const categories = lastMonths(now)
  return {
    ColumnA: { categories, series: [{ name: '团购登记', data: figures(s.deals / 2, s.deals / 10, 2) }] },
    ColumnB: { categories, series: [{ name: '楼盘浏览量', data: figures(s.views * 3, s.views / 3, 0) }] },
    ColumnC: { categories, series: [{ name: '收藏关注量', data: figures(s.views / 4, s.views / 30, 3) }] },
  }
}
