import type { iconTile } from '@/schemes/icon-grid/icon-grid'

/** A tile as the landing screens name it: an icon and a colour by name, all badges 0. */
export interface namedTile {
  cuIcon: string
  color: string
  name: string
  url: string
}

/** The landing tiles' icon names, drawn with the UI kit's icons. */
const icons: Record<string, string> = {
  esfhouse: 'wap-home-o',
  chuzu: 'home-o',
  rexiao: 'fire-o',
  vr: 'eye-o',
  xiaoqu: 'hotel-o',
  newhouse: 'hotel-o',
  selled: 'records-o',
  hacked: 'records-o',
  map: 'location-o',
  'map-reli-sell': 'map-marked',
  'map-reli-selled': 'fire-o',
  map1: 'guide-o',
  money1: 'gold-coin-o',
  money2: 'balance-o',
  pinglun: 'comment-o',
  tuangou: 'friends-o',
  kaipan: 'calendar-o',
  huxing: 'apps-o',
  news: 'newspaper-o',
  tgdengji: 'todo-list-o',
  shuju: 'bar-chart-o',
  zhishu_sell: 'records-o',
  zhishu_hack: 'notes-o',
  zhishu_xiaoqu: 'hotel-o',
  zhishu_search: 'search',
  zhishu_zixun: 'chat-o',
  zhishu_fangyuan: 'home-o',
  zhishu_tgdengji: 'todo-list-o',
  zhishu_zhuanxiu: 'brush-o',
  zhishu_daikuan: 'gift-o',
  zhishu_pinggu: 'balance-list-o',
}

/** The tiles' colour names. */
const colors: Record<string, string> = {
  red: '#e5484d',
  orange: '#f07f2a',
  yellow: '#f2b70c',
  olive: '#8abd3c',
  green: '#2fae58',
  cyan: '#18b3aa',
  blue: '#1d84e8',
  mauve: '#a03fb4',
  pink: '#e2468e',
}

/** The kit's icon for a tile's icon name. */
export function kitIcon(cuIcon: string): string {
  return icons[cuIcon] ?? 'apps-o'
}

export function gridTiles(tiles: readonly namedTile[]): iconTile[] {
  return tiles.map((tile) => ({
    name: tile.name,
    url: tile.url,
    badge: 0,
    cuIcon: kitIcon(tile.cuIcon),
    color: colors[tile.color] ?? tile.color,
  }))
}
