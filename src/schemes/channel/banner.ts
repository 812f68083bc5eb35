import { toSwiperItems, type swiperItem } from '@/backend/rows/house'
import type { Screen } from '@/shell/screen'

/** The banner channels the hubs ask for in `c`. */
export type bannerChannel = 'home' | 'daikuan' | 'meishi'

/** A hub screen's banner: its `swiperItem` list, filled by `getBanner`. */
export interface BannerScreen extends Screen {
  swiperList: swiperItem[]
}

/** Fills the carousel with the channel's items as they come; a failed or non-list reply leaves it. */
export async function getBanner(screen: BannerScreen, c: bannerChannel): Promise<void> {
  const reply = await screen.quietPost('/home.asp', { t: 'gundongimg', c })
  if (Array.isArray(reply)) screen.swiperList = toSwiperItems(reply)
}
