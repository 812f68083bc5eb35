import { DashboardScreen, type DashboardConfig } from '@/schemes/dashboard/dashboard'
import { chartSection, cityRequest, plan } from '@/schemes/dashboard/tables'
import type { AppServices } from '@/shell/services'

/**
 * Welfare (loan offer) sign-ups and views over six months. Its list request goes out as the backend
 * expects; the rows are kept, and no section shows them.
 */
export const fuliDashboard: DashboardConfig = {
  requests: [
    cityRequest('getServerData', 'shuju_daikuan_month', { sell_hack: 'daikuan' }, { draw: [plan('ColumnA'), plan('ColumnB')], reveals: 'showpie' }),
    cityRequest('daikuanlist', 'zvzhishu_daikuan', { sell_hack: 'daikuan' }, { list: 'houselist', reveals: 'showlist' }),
  ],
  sections: [chartSection('6个月福利登记数', 'ColumnA'), chartSection('6个月福利浏览数', 'ColumnB')],
  searchPlaceholder: '找二手房从这里开始',
  search: { url: '../esfhouse/esfhouselist?action=-1', sjt: false },
  share: '福利指数分析',
  sjtLast: true,
  scrollArea: true,
}

export class FuliDashboardScreen extends DashboardScreen {
  constructor(app: AppServices, route: string) {
    super(app, route, fuliDashboard)
  }
}
