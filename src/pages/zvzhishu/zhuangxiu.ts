/*
 * Configures one chart and one list, each revealed by its own reply, so either can appear while
 * the other is pending or has failed. Both requests send the same `sell_hack` as the project
 * dashboard; the table name is what sets them apart, so it must stay distinct.
 */
import { DashboardScreen, type DashboardConfig } from '@/schemes/dashboard/dashboard'
import { chartSection, cityRequest, listSection, plan } from '@/schemes/dashboard/tables'
import type { AppServices } from '@/shell/services'

/** Decoration: sign-ups over six months and the group-buy sign-ups. */
export const zhuangxiuDashboard: DashboardConfig = {
  requests: [
    cityRequest('getServerData', 'shuju_zhuangxiu', { sell_hack: 'newhouse' }, { draw: [plan('ColumnA')], reveals: 'showpie' }),
    cityRequest('newhouselist', 'zvzhishu_zhuangxiu', { sell_hack: 'newhouse' }, { list: 'houselist', reveals: 'showlist' }),
  ],
  sections: [chartSection('6个月装修登记数', 'ColumnA'), listSection('登记团购数据', 'houselist', 'tuangou')],
  searchPlaceholder: '找二手房从这里开始',
  search: { url: '../esfhouse/esfhouselist?action=-1', sjt: true },
  share: '装修指数分析',
  scrollArea: true,
}

export class ZhuangxiuDashboardScreen extends DashboardScreen {
  constructor(app: AppServices, route: string) {
    super(app, route, zhuangxiuDashboard)
  }
}
