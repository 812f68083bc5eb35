/*
 * Supplies data to the shared LandingScreen and adds no behaviour of its own. The list links sit
 * beside this page, while the map and comment pages are reached through "../". The `action` in a
 * link is what the sale list takes as its entry code: 1 marks the recommended listings, 0 the sold
 * ones, and -1, used by the search box, opens the keyword panel.
 */
import { LandingScreen, type LandingConfig } from '@/schemes/landing/landing'
import type { AppServices } from '@/shell/services'

/** The sale landing: the door to houses for sale. */
export const esfhouseLanding: LandingConfig = {
  selector: 'shuju_sell_month',
  searchPlaceholder: '找出售房源从这里开始',
  searchUrl: 'esfhouselist?action=-1',
  tiles: [
    { cuIcon: 'esfhouse', color: 'green', name: '出售房源', url: 'esfhouselist' },
    { cuIcon: 'rexiao', color: 'red', name: '推荐房源', url: 'esfhouselist?action=1' },
    { cuIcon: 'vr', color: 'yellow', name: 'VR看房', url: 'esfhouselist?action=8' },
    { cuIcon: 'xiaoqu', color: 'orange', name: '小区总览', url: 'xiaoqulist' },
    { cuIcon: 'selled', color: 'mauve', name: '历史成交', url: 'esfhouselist?action=0' },
    { cuIcon: 'map', color: 'blue', name: '地图买房', url: '../map/map_esf' },
    { cuIcon: 'map-reli-sell', color: 'olive', name: '小区地图', url: '../map/map_xiaoqu' },
    { cuIcon: 'money1', color: 'orange', name: '在售均价', url: '../map/map_price' },
    { cuIcon: 'money2', color: 'pink', name: '已售均价', url: '../map/map_price?sell=1' },
    { cuIcon: 'pinglun', color: 'cyan', name: '房源评论', url: '../pinglun/pinglun?action=esf' },
  ],
  placeholders: ['canvasColumnA', 'canvasColumnB'],
}

export class EsfhouseScreen extends LandingScreen {
  constructor(app: AppServices, route: string) {
    // The tiles have to arrive through the constructor, as the base class receives its
    // configuration there.
    super(app, route, esfhouseLanding)
  }
}
