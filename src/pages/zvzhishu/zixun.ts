/*
 * Configures four charts fed by a single request, so one reply reveals them all through `showpie`.
 * Drawing alternates column and line charts, while the sections put both columns first; the two
 * orders are independent. A chart missing from the reply is skipped without holding back the
 * others.
 */
import { DashboardScreen, type DashboardConfig } from '@/schemes/dashboard/dashboard'
import { chartSection, cityRequest, plan } from '@/schemes/dashboard/tables'
import type { AppServices } from '@/shell/services'

/** Consultation: service and conversation volumes over six months and over the last ten days. */
export const zixunDashboard: DashboardConfig = {
  requests: [
    cityRequest('getServerData', 'shuju_zixun_month', {}, {
      draw: [plan('ColumnA'), plan('LineA', 'showLineA'), plan('ColumnB'), plan('LineB', 'showLineA')],
      reveals: 'showpie',
    }),
  ],
  sections: [
    chartSection('6个月服务量', 'ColumnA'),
    chartSection('6个月对话量', 'ColumnB'),
    chartSection('近10日服务量', 'LineA'),
    chartSection('近10日对话量', 'LineB'),
  ],
  searchPlaceholder: '找出售房源从这里开始',
  search: { url: '../esfhouse/esfhouselist?action=-1', sjt: true },
  share: '咨询指数分析',
  scrollArea: true,
}

export class ZixunScreen extends DashboardScreen {
  constructor(app: AppServices, route: string) {
    super(app, route, zixunDashboard)
  }
}
