import { DashboardScreen, type DashboardConfig } from '@/schemes/dashboard/dashboard'
import { dealRequests } from '@/schemes/dashboard/deals'
import { chartSection, listSection } from '@/schemes/dashboard/tables'
import type { AppServices } from '@/shell/services'

/** Let rentals: region shares this month and last month (no taps), the trend, rents, the week's busiest. */
export const hackedDashboard: DashboardConfig = {
  requests: dealRequests({
    chart: 'shuju_chuzu_month',
    columns: ['ColumnA', 'ColumnC'],
    selled: 1,
    sell_hack: 'chuzhu',
    region: 'shuju_quyu_selled',
    roses: ['PieA', 'PieB'],
    touch: false,
  }),
  sections: [
    chartSection('本月区域出租成交比', 'PieA'),
    chartSection('上月区域出租成交比', 'PieB'),
    chartSection('系统房源走势分析', 'ColumnA'),
    chartSection('6个月已租均价', 'ColumnC'),
    listSection('一周热度已租房源数据分析', 'infolist', 'houseStatLet'),
  ],
  searchPlaceholder: '找出租房源从这里开始',
  // The box speaks of rentals, so it opens the rental list in search mode.
  search: { url: '../esfhouse/hackhouselist?action=-1', sjt: false },
  share: '出租指数分析',
}

export class HackedScreen extends DashboardScreen {
  constructor(app: AppServices, route: string) {
    super(app, route, hackedDashboard)
  }
}
