/*
 * Supplies the map screens with markers for homes, communities, new projects and average prices,
 * and draws the heat map page. Homes, communities and projects are filtered by the city and then
 * by the match functions of the list handlers, so a map and a list given the same fields agree;
 * the map sends all matches, not a page. Prices take a longer path: regions are chosen by level,
 * averaged over their communities and turned into markers. The heat map alone is answered as HTML,
 * the rest as data.
 */
import { cityByCode, regionIds, type SampleRegion } from '../data/cities'
import { dealt, houses, xiaoqus } from '../data/houses'
import { projects } from '../data/newhouses'
import { ownEntry } from '../lookup'
import { heatMapPage } from '../pages'
import { HtmlReply, type ScriptHandler } from '../types'
import { houseMatches, xiaoquMatches } from './esflist'
import { projectMatches } from './newhouse'

/** A marker as the map screens hand it to their map, with the id the backend adds. */
function marker(id: number, title: string, latitude: number, longitude: number, iconPath: string) {
  // Width and height are texts, and the same for every marker.
  return { id, title, latitude, longitude, iconPath, width: '30', height: '40' }
}

/** The regions whose average prices the price map shows: streets ("area_two") or districts ("area_three"). */
function priceRegions(citycode: string | undefined, level: string | undefined): SampleRegion[] {
  const regions = cityByCode(citycode).regions
  // Any level other than "area_three", including none, means streets. A district without streets
  // then stands for itself, so it does not drop off the map.
  return level === 'area_three' ? regions : regions.flatMap((r) => (r.children.length > 0 ? r.children : [r]))
}

/** A region's average price per ㎡ from its communities, for sale or sold, by decoration. */
function regionPrice(region: SampleRegion, citycode: number, sold: boolean, fitment: string | undefined) {
  const ids = regionIds(region)
  const own = xiaoqus.filter((x) => x.citycode === citycode && ids.includes(x.areaid))
  // Without communities there is nothing to average and the division would be by zero; the caller
  // leaves such a region out.
  if (own.length === 0) return undefined
  const average = own.reduce((sum, x) => sum + x.junjia, 0) / own.length
  // Each step of decoration adds 4 percent. A missing or non-numeric `fitment` counts as 0 and
  // leaves the price unchanged.
  const decoration = 1 + 0.04 * (Number(fitment) || 0)
  // Communities at 10000 and 14000 average 12000; decoration 2 makes that 12960, and for sold
  // homes 94 percent of it rounds to 12182. The marker sits at the mean position of the
  // communities used.
  return {
    price: Math.round(average * decoration * (sold ? 0.94 : 1)),
    latitude: own.reduce((sum, x) => sum + x.latitude, 0) / own.length,
    longitude: own.reduce((sum, x) => sum + x.longitude, 0) / own.length,
  }
}

const mapNames: Record<string, string> = { showsell_relitu_map: '在售房源热力图', showselled_chenjiao_map: '已售成交热力图' }

/** The heat map page of a city: its listings for sale, or those sold for the map of deals. */
function heatMap(action: string, citycode: string | undefined): string {
  const city = cityByCode(citycode)
  // Only this exact action asks for sold homes. Any other, even an unknown one, draws those still
  // for sale.
  const sold = action === 'showselled_chenjiao_map'
  const points = houses.filter((h) => h.citycode === city.code && h.kind === 'sell' && dealt(h) === sold).map(({ latitude, longitude }) => ({ latitude, longitude }))
  // An action without a name in `mapNames` is used as the title itself.
  return heatMapPage(ownEntry(mapNames, action) ?? action, city.cityname, city.code, points)
}

export const handlers: ScriptHandler[] = [
  {
    script: '/getmap.asp',
    selector: 'get_lat_long',
    handle: ({ body }) => {
      const { latitude, longitude } = cityByCode(body.citycode).centre
      // Latitude comes first, then longitude, joined into one text.
      return { citymap: `${latitude},${longitude}` }
    },
  },
  {
    script: '/getmap.asp',
    selector: 'esfhouselist',
    handle: ({ body }) => {
      const code = cityByCode(body.citycode).code
      // The same test on `sell_hack` that `houseMatches` makes, so the icon and the unit fit the
      // homes it lets through: rent in 元/月 for "hack", otherwise a price in 万.
      const icon = body.sell_hack === 'hack' ? '/static/location.png' : '/static/poi-marker-red.png'
      const unit = body.sell_hack === 'hack' ? '元/月' : '万'
      return houses
        .filter((h) => h.citycode === code && houseMatches(h, body))
        .map((h) => marker(h.id, `${h.xiaoquname} ${h.shi}室 ${h.jiage}${unit}`, h.latitude, h.longitude, icon))
    },
  },
  {
    script: '/getmap.asp',
    selector: 'xiaoqulist',
    handle: ({ body }) => {
      const code = cityByCode(body.citycode).code
      const found = xiaoqus.filter((x) => x.citycode === code && xiaoquMatches(x, body))
      // The backend's way of saying that no community matched.
      if (found.length === 0) return [{ id: 0 }]
      return found.map((x) => marker(x.id, `${x.name} ${x.junjia}元/㎡`, x.latitude, x.longitude, '/static/location.png'))
    },
  },
  {
    script: '/getmap.asp',
    selector: 'newhouselist',
    handle: ({ body }) => {
      const code = cityByCode(body.citycode).code
      return projects
        .filter((p) => p.citycode === code && projectMatches(p, body))
        .map((p) => marker(p.id, `${p.xmmc} ${p.junjia}元/㎡`, p.latitude, p.longitude, '/static/poi-marker-red.png'))
    },
  },
  {
    script: '/getmap.asp',
    selector: 'esf_price',
    handle: ({ body }) => {
      const city = cityByCode(body.citycode)
      // `areaid` holds the name of a level here, "area_two" or "area_three", not the id of an
      // area.
      return priceRegions(body.citycode, body.areaid).flatMap((region) => {
        const figures = regionPrice(region, city.code, body.issell === '1', body.fitment)
        // Returning a list of one or none lets `flatMap` drop the regions without a price.
        return figures ? [marker(region.id, `${region.label} ${figures.price}元/㎡`, figures.latitude, figures.longitude, '/static/poi-marker-red.png')] : []
      })
    },
  },
  { script: '/showmap.asp', handle: ({ body }) => new HtmlReply(heatMap(body.action ?? '', body.citycode)) },
]
