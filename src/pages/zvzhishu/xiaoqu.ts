import { DashboardScreen, type DashboardConfig } from '@/schemes/dashboard/dashboard'
import { chartSection, cityRequest, listSection, plan, rankingLists } from '@/schemes/dashboard/tables'
import type { AppServices } from '@/shell/services'

/**
 * Community rankings: communities with the most listings put up and taken down today and
 * yesterday. The ranking reply alone reveals every section, the chart included.
 */
export const xiaoquDashboard: DashboardConfig = {
  requests: [
    cityRequest('getServerData', 'shuju_xiaoqu_month', { sell_hack: 'xiaoqu' }, { draw: [plan('ColumnA')] }),
    cityRequest('xiaoqulist', 'zvzhishu_xiaoqulist', { sell_hack: 'sell' }, { groups: 'xiaoquinfo', lists: rankingLists, reveals: ['showpie'] }),
  ],
  // The groups come as today's and yesterday's put-up rankings, then the taken-down ones.
  sections: [
    chartSection('6个月小区数据', 'ColumnA'),
    listSection('今日小区上架房源数排名', 'houselist0', 'xiaoquStat', 'showpie'),
    listSection('今日小区下架房源数排名', 'houselist2', 'xiaoquStat', 'showpie'),
    listSection('昨日小区上架房源数排名', 'houselist1', 'xiaoquStat', 'showpie'),
    listSection('昨日小区下架房源数排名', 'houselist3', 'xiaoquStat', 'showpie'),
  ],
  searchPlaceholder: '找小区从这里开始',
  // The box speaks of communities: it opens the community list in search mode.
  search: { url: '../esfhouse/xiaoqulist?action=-1', sjt: true },
  share: '小区指数分析',
  scrollArea: true,
}

export class XiaoquDashboardScreen extends DashboardScreen {
  constructor(app: AppServices, route: string) {
    super(app, route, xiaoquDashboard)
  }
}
