/*
 * Configures the hub and adds a tile grid to the dashboard behaviour it inherits. One request
 * feeds the three charts, and its reply sets `showpie`. The tiles are independent of that request:
 * they are built with the screen, and a tap goes through `toUrl` to the dashboard named by the
 * tile.
 */
import { DashboardScreen, type DashboardConfig } from '@/schemes/dashboard/dashboard'
import { chartSection, plan } from '@/schemes/dashboard/tables'
import { toUrl, type iconTile } from '@/schemes/icon-grid/icon-grid'
import { gridTiles } from '@/schemes/landing/tiles'
import type { AppServices } from '@/shell/services'

/** The hub: a tile for each dashboard over three column charts of the city's sale figures. */
export const zvzhishuDashboard: DashboardConfig = {
  requests: [
    {
      name: 'getServerData',
      // A function, so the city is read from the screen when the fields are built, not when the
      // module loads.
      fields: (s) => ({ t: 'shuju_sell_month', citycode: s.citycode }),
      use: {
        draw: [plan('ColumnA'), plan('ColumnB'), plan('ColumnC')],
        reveals: 'showpie',
      },
    },
  ],
  sections: [
    chartSection(undefined, 'ColumnA'),
    chartSection(undefined, 'ColumnB'),
    // The third box stands from the start, blank until drawn.
    chartSection(undefined, 'ColumnC', { flag: undefined }),
  ],
  searchPlaceholder: '找出售房源从这里开始',
  search: { url: '../esfhouse/esfhouselist?action=-1', sjt: true },
  share: '房产RUra分析',
}

/**
 * The addresses are relative to a page one folder below `pages`, as this screen is.
 */
const tiles = [
  { name: '已售成交', cuIcon: 'zhishu_sell', color: 'green', url: '../zvzhishu/selled' },
  { name: '已租成交', cuIcon: 'zhishu_hack', color: 'orange', url: '../zvzhishu/hacked' },
  { name: '小区数据', cuIcon: 'zhishu_xiaoqu', color: 'blue', url: '../zvzhishu/xiaoqu' },
  { name: '搜索看点', cuIcon: 'zhishu_search', color: 'yellow', url: '../zvzhishu/search' },
  { name: '咨询分析', cuIcon: 'zhishu_zixun', color: 'mauve', url: '../zvzhishu/zixun' },
  { name: '在售分析', cuIcon: 'zhishu_fangyuan', color: 'red', url: '../zvzhishu/sell' },
  { name: '楼盘分析', cuIcon: 'zhishu_tgdengji', color: 'orange', url: '../zvzhishu/newhouse' },
  { name: '装修分析', cuIcon: 'zhishu_zhuanxiu', color: 'pink', url: '../zvzhishu/zhuangxiu' },
  { name: '福利分析', cuIcon: 'zhishu_daikuan', color: 'cyan', url: '../zvzhishu/fuli' },
  { name: '评估需求', cuIcon: 'zhishu_pinggu', color: 'olive', url: '../zvzhishu/pinggu' },
] as const

export class ZvzhishuScreen extends DashboardScreen {
  /**
   * Set only after the base constructor has returned, so code running in that constructor cannot
   * rely on it.
   */
  cuIconList: iconTile[] = gridTiles(tiles)
  /**
   * Ten tiles at five to a row fill two whole rows.
   */
  gridCol = 5
  gridBorder = false

  constructor(app: AppServices, route: string) {
    super(app, route, zvzhishuDashboard)
  }

  toUrl(url: string): void {
    // This calls the imported function, not the method of the same name, so it does not recurse.
    toUrl(this, url)
  }
}
