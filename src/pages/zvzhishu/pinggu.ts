/*
 * Configures a dashboard on two independent requests: the chart reply draws both columns and sets
 * `showpie`, and the list reply fills `houselist` and sets `showlist`. If one fails, only its own
 * sections stay behind their placeholders. The screen class just passes this configuration to
 * `DashboardScreen`, which does the sending, drawing and revealing.
 */
import { DashboardScreen, type DashboardConfig } from '@/schemes/dashboard/dashboard'
import { chartSection, cityRequest, listSection, plan } from '@/schemes/dashboard/tables'
import type { AppServices } from '@/shell/services'

/** Valuation demand: valuations and sign-ups over six months, and the recent valuations. */
export const pingguDashboard: DashboardConfig = {
  requests: [
    cityRequest('getServerData', 'shuju_pinggu_month', { sell_hack: 'pinggu' }, { draw: [plan('ColumnA'), plan('ColumnB')], reveals: 'showpie' }),
    cityRequest('pinggulist', 'zvzhishu_pinggu', { sell_hack: 'pinggu' }, { list: 'houselist', reveals: 'showlist' }),
  ],
  sections: [
    chartSection('6个月评估数', 'ColumnA'),
    chartSection('6个月需求登记数', 'ColumnB'),
    listSection('近期评估数据', 'houselist', 'pinggu'),
  ],
  searchPlaceholder: '找二手房从这里开始',
  search: { url: '../esfhouse/esfhouselist?action=-1', sjt: true },
  share: '评估指数分析',
  scrollArea: true,
}

export class PingguDashboardScreen extends DashboardScreen {
  constructor(app: AppServices, route: string) {
    super(app, route, pingguDashboard)
  }
}
