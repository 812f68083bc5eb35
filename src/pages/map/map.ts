import { fileUrl } from '@/backend/post'
import type { Query } from '@/platform/screens/link'
import { link } from '@/platform/screens/link'
import { kitIcon } from '@/schemes/landing/tiles'
import { defaultCity, getcityname, toCity } from '@/shell/helpers/city'
import { goback, islogin, referralId } from '@/shell/helpers/navigation'
import { Screen } from '@/shell/screen'
import { hubShareCard, type shareCard } from '@/shell/share'

const route = 'pages/map/map'
const openDelay = 500

/** One tile of the hub: its title, subtitle, background, icon and the map it opens. */
export interface mapTile {
  title: string
  name: string
  color: string
  cuIcon: string
  url: string
}

/** The tile colours, each dark enough for white text on it. */
const colours: Record<string, string> = {
  cyan: '#0b7f8a',
  blue: '#1a6fd1',
  purple: '#6a3fb5',
  mauve: '#8e3aa6',
  pink: '#c2306f',
  brown: '#8a5a2b',
  green: '#24804a',
  grey: '#5f6b73',
}

const tiles: readonly mapTile[] = [
  { title: '出售地图', name: 'sale map', color: 'cyan', cuIcon: 'map', url: 'map_esf' },
  { title: '出租地图', name: 'hack map', color: 'blue', cuIcon: 'map1', url: 'map_hack' },
  { title: '楼盘地图', name: 'newhouse', color: 'purple', cuIcon: 'newhouse', url: 'map_newhouse' },
  { title: '小区地图', name: 'village', color: 'mauve', cuIcon: 'xiaoqu', url: 'map_xiaoqu' },
  { title: '在售热力图', name: 'sale heat map', color: 'pink', cuIcon: 'map-reli-sell', url: 'maprelitu?action=showsell_relitu_map' },
  { title: '已售热力图', name: 'saled heat map', color: 'brown', cuIcon: 'map-reli-selled', url: 'maprelitu?action=showselled_chenjiao_map' },
  { title: '在售均价', name: 'sale price', color: 'green', cuIcon: 'money1', url: 'map_price' },
  { title: '已售均价', name: 'saled price', color: 'grey', cuIcon: 'money2', url: 'map_price?sell=1' },
]

/** `pages/map/map`: the entry to the maps, a banner and a tile for each map. */
export class MapHubScreen extends Screen {
  cityname: string = defaultCity.cityname
  citycode: number = defaultCity.code
  uid: string | number = ''
  sjt_id = ''
  /** The query's `sjt`, for a search tapped before the opening delay has taken the referral id. */
  openedSjt: string | undefined = undefined
  readonly elements = tiles.map((tile) => ({ ...tile, color: colours[tile.color] ?? tile.color, cuIcon: kitIcon(tile.cuIcon) }))
  readonly banner = fileUrl('/files/images/app/topback/map.jpg')

  override onLoad(query: Query): void {
    this.openedSjt = query.sjt
    this.setTimeout(() => {
      this.sjt_id = referralId(this.uid, query.sjt)
    }, openDelay)
  }

  onShow(): void {
    islogin(this, 0)
    void getcityname(this)
  }

  onShareAppMessage(): shareCard {
    return hubShareCard(`${this.cityname}房产地图`, route, this.sjt_id)
  }

  /** Seconds of a tile's entrance: each settles 0.2 s after the one before. */
  duration(index: number): number {
    return Math.round((0.2 * (index + 1) + 1) * 10) / 10
  }

  /** A tile opens its map as it stands: no referral id is added. */
  toMap(tile: mapTile): void {
    this.open(`/pages/map/${tile.url}`)
  }

  /** The search field: the sale map with its keyword panel open (the hub's own target names no screen). */
  tosearch(): void {
    const sjt = this.sjt_id !== '' ? this.sjt_id : referralId(this.uid, this.openedSjt)
    this.open(link('/pages/map/map_esf', { action: '-1', sjt }))
  }

  backArrow(): void {
    goback(this)
  }

  toCity(): void {
    toCity(this)
  }
}
