import { mediaUrl } from '@/backend/post'
import type { houseRow } from '@/backend/rows/house'
import { link } from '@/platform/screens/link'
import { HubScreen } from '@/schemes/channel/hub'
import { defaultGridCol } from '@/schemes/icon-grid/icon-grid'
import type { AppServices } from '@/shell/services'
import { homeTiles } from './tiles'

/** The entry screen: search bar, banners, tiles, recommended houses for sale and the tab bar. */
export class IndexScreen extends HubScreen {
  constructor(app: AppServices, route: string) {
    super(app, route, { banner: 'home', tiles: homeTiles, gridCol: defaultGridCol })
  }

  toHouse(row: houseRow): void {
    this.open(link('../esfhouse/houseview', { id: row.house_id, sjt: this.sjt_id }))
  }

  picture(address: string): string | undefined {
    return mediaUrl(address)
  }
}
