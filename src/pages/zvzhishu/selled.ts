/*
 * Configures the sold view through `dealRequests`, which builds its requests from one set of
 * options. It reads the same chart table as the view of listings for sale, but takes ColumnC for
 * prices and passes `selled` as 1. Sections find their chart by name, so PieC can stand first on
 * screen though it is last in `roses`.
 */
import { DashboardScreen, type DashboardConfig } from '@/schemes/dashboard/dashboard'
import { dealRequests } from '@/schemes/dashboard/deals'
import { chartSection, listSection } from '@/schemes/dashboard/tables'
import type { AppServices } from '@/shell/services'

/** Sold listings: region shares this month, last month and in all, the trend, sold prices, the week's busiest. */
export const selledDashboard: DashboardConfig = {
  requests: dealRequests({
    chart: 'shuju_sell_month',
    columns: ['ColumnA', 'ColumnC'],
    selled: 1,
    sell_hack: 'sell',
    region: 'shuju_quyu_selled',
    roses: ['PieA', 'PieB', 'PieC'],
    touch: true,
  }),
  sections: [
    chartSection('区域总已售成交比', 'PieC'),
    chartSection('本月区域已售成交比', 'PieA'),
    chartSection('上月区域已售成交比', 'PieB'),
    chartSection('系统房源走势分析', 'ColumnA'),
    chartSection('6个月已售均价', 'ColumnC'),
    listSection('一周热度已售房源数据分析', 'infolist', 'houseStatSold'),
  ],
  searchPlaceholder: '找出售房源从这里开始',
  search: { url: '../esfhouse/esfhouselist?action=-1', sjt: false },
  share: '已售指数分析',
}

export class SelledScreen extends DashboardScreen {
  constructor(app: AppServices, route: string) {
    super(app, route, selledDashboard)
  }
}
