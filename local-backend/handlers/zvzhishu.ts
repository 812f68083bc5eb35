/*
 * Answers the market-index screens with deal lists, region shares, project rankings and chart
 * data. `dealListings` is the common filter: the top-ten list sorts what it returns, and the
 * region shares count it by area. Project rankings are built here from the project rows, while the
 * remaining selectors hand the city code to the index data module and return its answer. Nothing
 * is stored between requests.
 */
import { cityByCode, regionIds } from '../data/cities'
import { dealt, houses, housePictures, type SampleHouse } from '../data/houses'
import { daikuanList, indexCharts, pingguList, searchRankings, xiaoquRankings, zhuangxiuList } from '../data/indices'
import { projects } from '../data/newhouses'
import type { ScriptHandler, ScriptRequest } from '../types'
import { projectRow } from './newhouse'

// The market-index dashboards: deal lists and region shares, from the sample listings.

/** The listings a deal request speaks of: for sale, sold ("sell" + selled) or let ("chuzhu"). */
function dealListings(body: Record<string, string>, selled: boolean): SampleHouse[] {
  const code = cityByCode(body.citycode).code
  const kind = body.sell_hack === 'chuzhu' ? 'hack' : 'sell'
  // `selled` is a parameter because the region-share selectors fix it by their name, while the
  // deal list reads it from the request. Any `sell_hack` other than `chuzhu`, or none, means
  // sales.
  return houses.filter((h) => h.citycode === code && h.kind === kind && dealt(h) === selled)
}

/**
 * Parses, adds and prints in UTC, so the server's time zone cannot shift the day. Days past the
 * end of a month carry over: 2026-01-25 plus 20 gives 2026-02-14. The date must be in
 * year-month-day form, as an invalid one makes `toISOString` throw.
 */
function daysLater(date: string, days: number): string {
  const d = new Date(`${date}T00:00:00Z`)
  d.setUTCDate(d.getUTCDate() + days)
  return d.toISOString().slice(0, 10)
}

/**
 * A dealt listing gets a closing day 20 to 59 days after `times`, fixed by its id: id 45 gives 20
 * + 5 = 25 days. Sample dates must lie far enough back for that day not to pass today, which the
 * tests check.
 */
export function toHouseStatReply(h: SampleHouse) {
  return {
    house_id: h.id,
    house_img: housePictures(h)[0],
    xiaoquname: h.xiaoquname,
    house_huxing: `${h.shi}室${h.ting}厅${h.wei}卫`,
    house_mianji: h.mianji,
    house_jiage: h.kind === 'sell' ? `${h.jiage}万` : `${h.jiage}元/月`,
    djtimes: h.times,
    selled_time: dealt(h) ? daysLater(h.times, 20 + (h.id % 40)) : '',
    guanzhu: h.guanzhushu,
    fenxiang: h.shareshu,
    house_click: h.click,
  }
}

/** The region shares: this month (`PieA`), last month (`PieB`) and in all (`PieC`), one sector per region. */
function regionShares(body: Record<string, string>, selled: boolean) {
  const city = cityByCode(body.citycode)
  const listings = dealListings(body, selled)
  // Every region of the city gets a sector, with 0 where nothing matches, so the three pies have
  // the same regions in the same order.
  const pie = (keep: (h: SampleHouse) => boolean) => ({
    series: city.regions.map((region) => {
      const ids = regionIds(region)
      return { name: region.label, data: [listings.filter((h) => ids.includes(h.areaid) && keep(h)).length] }
    }),
  })
  // The split goes by even and odd ids, not by date, so the first two pies add up to the third:
  // ids 2, 4 and 5 in one region give 2, 1 and 3.
  return { data: { PieA: pie((h) => h.id % 2 === 0), PieB: pie((h) => h.id % 2 === 1), PieC: pie(() => true) } }
}

/** The project rankings of the last 15 days: by sign-ups, views, favourites and shares. */
function projectRankings(citycode: unknown, origin: string) {
  const code = cityByCode(citycode).code
  const rows = projects
    .filter((p) => p.citycode === code)
    .map((p): Record<string, unknown> => ({ ...projectRow(p, origin), guanzhu: (p.id * 7) % 40, fenxiang: (p.id * 11) % 25 }))
  // The copy is needed because `sort` works in place and all four rankings start from the same
  // rows. Equal counts keep the projects' own order.
  const by = (key: string) => [...rows].sort((a, b) => Number(b[key]) - Number(a[key])).slice(0, 5)
  // The rankings carry no name in the reply; their position alone tells them apart, so this order
  // must stay.
  return ['tuangou', 'click', 'guanzhu', 'fenxiang'].map((key) => ({ newhouseinfo: by(key) }))
}

const indexSelectors = ['shuju_zixun_month', 'shuju_pinggu_month', 'shuju_zhuangxiu', 'shuju_daikuan_month', 'shuju_xiaoqu_month', 'shuju_search_month']

export const handlers: ScriptHandler[] = [
  {
    script: '/esfhouse.asp',
    selector: 'houselist',
    // `filter` has already made a new array, so sorting here leaves the shared `houses` in its
    // order.
    handle: ({ body }) =>
      dealListings(body, body.selled === '1')
        .sort((a, b) => b.click - a.click)
        .slice(0, 10)
        .map(toHouseStatReply),
  },
  { script: '/esfhouse.asp', selector: 'shuju_quyu_sell', handle: ({ body }) => regionShares(body, false) },
  { script: '/esfhouse.asp', selector: 'shuju_quyu_selled', handle: ({ body }) => regionShares(body, true) },
  ...indexSelectors.map((selector) => ({ script: '/esfhouse.asp', selector, handle: ({ body }: ScriptRequest) => ({ data: indexCharts(selector, body.citycode) }) })),
  { script: '/esfhouse.asp', selector: 'zvzhishu_pinggu', handle: ({ body }) => pingguList(body.citycode) },
  { script: '/esfhouse.asp', selector: 'zvzhishu_zhuangxiu', handle: ({ body }) => zhuangxiuList(body.citycode) },
  { script: '/esfhouse.asp', selector: 'zvzhishu_daikuan', handle: ({ body }) => daikuanList(body.citycode) },
  { script: '/esfhouse.asp', selector: 'zvzhishu_xiaoqulist', handle: ({ body }) => xiaoquRankings(body.citycode) },
  { script: '/esfhouse.asp', selector: 'zvzhishu_searchlist', handle: ({ body }) => searchRankings(body.citycode) },
  { script: '/esfhouse.asp', selector: 'zvzhishu_newhouselist', handle: ({ body, origin = '' }) => projectRankings(body.citycode, origin) },
]
