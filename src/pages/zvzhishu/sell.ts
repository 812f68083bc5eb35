import { DashboardScreen, type DashboardConfig } from '@/schemes/dashboard/dashboard'
import { dealRequests } from '@/schemes/dashboard/deals'
import { chartSection, listSection } from '@/schemes/dashboard/tables'
import type { AppServices } from '@/shell/services'

/** Listings for sale: region shares this month, last month and in all, the trend, prices, the week's busiest. */
export const sellDashboard: DashboardConfig = {
  requests: dealRequests({
    chart: 'shuju_sell_month',
    columns: ['ColumnA', 'ColumnB'],
    selled: 0,
    sell_hack: 'sell',
    region: 'shuju_quyu_sell',
    roses: ['PieA', 'PieB', 'PieC'],
    touch: true,
  }),
  sections: [
    chartSection('区域总在售成交比', 'PieC'),
    chartSection('本月区域在售成交比', 'PieA'),
    chartSection('上月区域在售成交比', 'PieB'),
    chartSection('系统房源走势分析', 'ColumnA'),
    // This one canvas stands from the start, its placeholder above it and its title bar empty until the charts are ready.
    chartSection('6个月在售均价', 'ColumnB', { stands: true, titleWhenReady: true }),
    listSection('一周热度在售房源数据分析', 'infolist', 'houseStat'),
  ],
  searchPlaceholder: '找出售房源从这里开始',
  search: { url: '../esfhouse/esfhouselist?action=-1', sjt: false },
  share: '二手房出售指数分析',
}

export class SellScreen extends DashboardScreen {
  constructor(app: AppServices, route: string) {
    super(app, route, sellDashboard)
  }
}
