/*
 * Configures a dashboard whose sections share one flag, `showpie`, set by the ranking request. The
 * chart request draws its column but names no flag, so its reply alone uncovers nothing, and a
 * failed ranking reply keeps the chart hidden too. The first three ranking lists are used because
 * the screen shows three groups, matched to lists by position.
 */
import { DashboardScreen, type DashboardConfig } from '@/schemes/dashboard/dashboard'
import { chartSection, cityRequest, listSection, plan, rankingLists } from '@/schemes/dashboard/tables'
import type { AppServices } from '@/shell/services'

/** Search rankings: the hottest words for houses, projects and communities. The ranking reply reveals every section. */
export const searchDashboard: DashboardConfig = {
  requests: [
    cityRequest('getServerData', 'shuju_search_month', {}, { draw: [plan('ColumnA')] }),
    cityRequest('xiaoqulist', 'zvzhishu_searchlist', { sell_hack: 'sell' }, { groups: 'info', lists: rankingLists.slice(0, 3), reveals: ['showpie'] }),
  ],
  sections: [
    chartSection('6个月搜索数据', 'ColumnA'),
    listSection('二手房关键词搜索热度', 'houselist0', 'searchHot', 'showpie'),
    listSection('楼盘关键词搜索热度', 'houselist1', 'searchHot', 'showpie'),
    listSection('小区关键词搜索热度', 'houselist2', 'searchHot', 'showpie'),
  ],
  searchPlaceholder: '找出售房源从这里开始',
  search: { url: '../esfhouse/esfhouselist?action=-1', sjt: true },
  share: '搜索指数分析',
  scrollArea: true,
}

export class SearchDashboardScreen extends DashboardScreen {
  constructor(app: AppServices, route: string) {
    super(app, route, searchDashboard)
  }
}
