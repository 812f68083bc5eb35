import { cityByCode } from '../data/cities'
import { houses, xiaoqus } from '../data/houses'
import type { ScriptHandler } from '../types'
import { houseMatches, xiaoquMatches } from './esflist'

/** A marker as the map screens hand it to their map, with the id the backend adds. */
function marker(id: number, title: string, latitude: number, longitude: number, iconPath: string) {
  return { id, title, latitude, longitude, iconPath, width: '30', height: '40' }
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
]
