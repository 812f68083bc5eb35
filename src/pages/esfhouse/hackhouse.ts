/*
 * Hands the rental tiles and search texts to the shared LandingScreen, which does all the work.
 * Links with an `action` rely on the entry codes of the rental list: "minsu", 8 and 0 each mark an
 * option there. The estate list and estate map are the same targets as on the sale landing, and so
 * is the comment page, including its `action=esf`.
 */
import { LandingScreen, type LandingConfig } from '@/schemes/landing/landing'
import type { AppServices } from '@/shell/services'

/** The rental landing: the door to rentals. */
export const hackhouseLanding: LandingConfig = {
  selector: 'shuju_chuzu_month',
  searchPlaceholder: '租房从这里开始',
  // As on the sale landing, a tap opens the list with its keyword panel.
  searchUrl: 'hackhouselist?action=-1',
  tiles: [
    { cuIcon: 'chuzu', color: 'green', name: '出租房源', url: 'hackhouselist' },
    { cuIcon: 'rexiao', color: 'red', name: '民宿出租', url: 'hackhouselist?action=minsu' },
    { cuIcon: 'vr', color: 'yellow', name: 'VR租房', url: 'hackhouselist?action=8' },
    { cuIcon: 'newhouse', color: 'orange', name: '小区总览', url: 'xiaoqulist' },
    { cuIcon: 'hacked', color: 'mauve', name: '历史成交', url: 'hackhouselist?action=0' },
    { cuIcon: 'map', color: 'blue', name: '地图找租', url: '../map/map_hack' },
    { cuIcon: 'map-reli-sell', color: 'olive', name: '小区地图', url: '../map/map_xiaoqu' },
    { cuIcon: 'pinglun', color: 'cyan', name: '房源评论', url: '../pinglun/pinglun?action=esf' },
  ],
  placeholders: ['canvasColumnA', 'canvasColumnB'],
}

export class HackhouseScreen extends LandingScreen {
  constructor(app: AppServices, route: string) {
    // Passing a different configuration is the whole difference from the sale landing.
    super(app, route, hackhouseLanding)
  }
}
