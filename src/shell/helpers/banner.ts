import { toSwiperItems, type swiperItem } from '@/backend/rows/house'
import type { Screen } from '../screen'

/** The banner channels of `/home.asp` "gundongimg". */
export type bannerChannel = 'home' | 'daikuan' | 'meishi'

/** Puts the channel's banner into the screen's carousel as it comes; a failed reply leaves it. */
export async function getBanner(screen: Screen & { swiperList: swiperItem[] }, c: bannerChannel): Promise<void> {
  const reply = await screen.quietPost('/home.asp', { t: 'gundongimg', c })
  if (Array.isArray(reply)) screen.swiperList = toSwiperItems(reply)
}
