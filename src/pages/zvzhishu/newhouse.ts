import { DashboardScreen, type DashboardConfig } from '@/schemes/dashboard/dashboard'
import { chartSection, cityRequest, listSection, plan, rankingLists } from '@/schemes/dashboard/tables'
import type { AppServices } from '@/shell/services'

/**
 * Project rankings: six-month sign-ups, views and favourites, and the last 15 days' projects by
 * sign-ups, views, favourites and shares. Either reply reveals the charts; the rankings wait for theirs.
 */
export const newhouseDashboard: DashboardConfig = {
  requests: [
    cityRequest('getServerData', 'shuju_newhouse', { sell_hack: 'newhouse' }, { draw: [plan('ColumnA'), plan('ColumnB'), plan('ColumnC')], reveals: 'showpie' }),
    cityRequest('newhouselist', 'zvzhishu_newhouselist', { sell_hack: 'newhouse' }, { groups: 'newhouseinfo', lists: rankingLists, reveals: ['showpie', 'showlist'] }),
  ],
  sections: [
    chartSection('6个月楼盘浏览量', 'ColumnB'),
    chartSection('6个月楼盘团购数量', 'ColumnA'),
    chartSection('6个月楼盘收藏关注量', 'ColumnC'),
    listSection('近15天楼盘团购量排名', 'houselist0', 'projectRank'),
    listSection('近15天楼盘浏览排名', 'houselist1', 'projectRank'),
    listSection('近15天收藏楼盘排名', 'houselist2', 'projectRank'),
    listSection('近15天分享楼盘排名', 'houselist3', 'projectRank'),
  ],
  searchPlaceholder: '找楼盘从这里开始',
  search: { url: '/pages/newhouse/newhouselist?action=-1', sjt: true },
  share: '楼盘指数分析',
  scrollArea: true,
}

export class NewhouseDashboardScreen extends DashboardScreen {
  constructor(app: AppServices, route: string) {
    super(app, route, newhouseDashboard)
  }
}
