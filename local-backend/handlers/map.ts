/*
 * Turns the sample's listings, communities, projects and regional prices into map markers, and
 * serves the heat map as an HTML page. Each marker request resolves the city first and then reuses
 * the match function of the corresponding list screen, so map and list agree on what a filter
 * means. Unlike those lists, markers are sent all at once without paging. Price markers are
 * computed per region from the communities inside it.
 */
import { cityByCode, regionIds, type SampleRegion } from '../data/cities'
import { houses, xiaoqus } from '../data/houses'
import { projects } from '../data/newhouses'
import { HtmlReply, type ScriptHandler } from '../types'
import { houseMatches, xiaoquMatches } from './esflist'
import { projectMatches } from './newhouse'

/** A marker as the map screens hand it to their map, with the id the backend adds. */
function marker(id: number, title: string, latitude: number, longitude: number, iconPath: string) {
  // Width and height are strings, unlike the numeric id and coordinates.
  return { id, title, latitude, longitude, iconPath, width: '30', height: '40' }
}

/** The regions whose average prices the price map shows: streets ("area_two") or districts ("area_three"). */
function priceRegions(citycode: string | undefined, level: string | undefined): SampleRegion[] {
  const regions = cityByCode(citycode).regions
  // Any level other than "area_three" means streets. A district without children stands in for its
  // own streets, so it does not vanish from the finer map.
  return level === 'area_three' ? regions : regions.flatMap((r) => (r.children.length > 0 ? r.children : [r]))
}

/** A region's average price per ㎡ from its communities, for sale or sold, by decoration. */
function regionPrice(region: SampleRegion, citycode: number, sold: boolean, fitment: string | undefined) {
  const ids = regionIds(region)
  const own = xiaoqus.filter((x) => x.citycode === citycode && ids.includes(x.areaid))
  // Avoids dividing by zero; the esf_price handler leaves such a region off the map.
  if (own.length === 0) return undefined
  const average = own.reduce((sum, x) => sum + x.junjia, 0) / own.length
  // Each fitment step adds 4 percent, and a missing or non-numeric value adds nothing. An average
  // of 10000 with fitment "3" gives 11200, and 10528 once the sold factor of 0.94 is applied.
  const decoration = 1 + 0.04 * (Number(fitment) || 0)
  return {
    price: Math.round(average * decoration * (sold ? 0.94 : 1)),
    latitude: own.reduce((sum, x) => sum + x.latitude, 0) / own.length,
    longitude: own.reduce((sum, x) => sum + x.longitude, 0) / own.length,
  }
}

const mapNames: Record<string, string> = { showsell_relitu_map: '在售房源热力图', showselled_chenjiao_map: '已售成交热力图' }

function escapeHtml(text: string): string {
  // Replaces each special character with its numeric reference, so "<" becomes "&#60;". The page
  // needs this because an action without an entry in mapNames is printed as the request sent it.
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/** The heat map page: which map and which city, as text (the drawing is the real backend's). */
function heatMapPage(action: string, citycode: string | undefined): string {
  const city = cityByCode(citycode)
  // An unlisted action serves as its own heading instead of failing.
  const name = mapNames[action] ?? action
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(name)}</title>
<style>body{margin:0;font-family:sans-serif;background:linear-gradient(160deg,#3b0d0d,#b3261e 45%,#f6a623);color:#fff;min-height:100vh;display:flex;flex-direction:column;align-items:center;justify-content:center;text-align:center}h1{font-size:22px;margin:0 0 8px}p{margin:0;font-size:16px}</style></head>
<body><h1 data-test="heat-map-name">${escapeHtml(name)}</h1><p data-test="heat-map-city">${escapeHtml(city.cityname)}（${city.code}）</p></body></html>`
}

export const handlers: ScriptHandler[] = [
  {
    script: '/getmap.asp',
    selector: 'get_lat_long',
    handle: ({ body }) => {
      const { latitude, longitude } = cityByCode(body.citycode).centre
      return { citymap: `${latitude},${longitude}` }
    },
  },
  {
    script: '/getmap.asp',
    selector: 'esfhouselist',
    handle: ({ body }) => {
      const code = cityByCode(body.citycode).code
      // This is the same test houseMatches uses to choose the kind, so icon and price unit fit the
      // listings that pass the filter.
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
      // flatMap lets a region give one marker or none, so regions without a price drop out without
      // leaving gaps in the array.
      return priceRegions(body.citycode, body.areaid).flatMap((region) => {
        // An issell of "1" asks for the sold price; any other value gives the asking price.
        const figures = regionPrice(region, city.code, body.issell === '1', body.fitment)
        return figures ? [marker(region.id, `${region.label} ${figures.price}元/㎡`, figures.latitude, figures.longitude, '/static/poi-marker-red.png')] : []
      })
    },
  },
  { script: '/showmap.asp', handle: ({ body }) => new HtmlReply(heatMapPage(body.action ?? '', body.citycode)) },
]
