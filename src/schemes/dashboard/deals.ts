import type { PresetName } from '@/schemes/chart-panel/presets'
import type { DashboardRequest } from './dashboard'
import { plan } from './tables'

/** What the chart, list and region requests of a deal dashboard differ by. */
export interface DealKeys {
  /** `t` of the chart request and the column charts it draws (the trend, then the price chart). */
  chart: string
  columns: readonly ['ColumnA', 'ColumnB' | 'ColumnC']
  selled: 0 | 1
  sell_hack: string
  /** `t` of the region request and the rose charts it draws. */
  region: string
  roses: readonly ['PieA', 'PieB', 'PieC'] | readonly ['PieA', 'PieB']
  /** The rose preset: each chart's own touch preset, or the one without touch. */
  touch: boolean
}

/**
 * The three requests of a deal dashboard, in start order. Only the region reply reveals the charts,
 * column charts included; the chart reply just draws.
 */
export function dealRequests(keys: DealKeys): DashboardRequest[] {
  return [
    {
      name: 'getServerData',
      fields: (s) => ({ t: keys.chart, citycode: s.citycode }),
      use: { draw: keys.columns.map((c) => plan(c)) },
    },
    {
      name: 'houselist',
      fields: (s) => ({ uid: s.uid, citycode: s.citycode, t: 'houselist', selled: keys.selled, sell_hack: keys.sell_hack }),
      use: { list: 'infolist', reveals: 'showlist' },
    },
    {
      name: 'getquyuData',
      fields: (s) => ({ month: 0, t: keys.region, citycode: s.citycode, sell_hack: keys.sell_hack }),
      use: { draw: keys.roses.map((r) => plan(r, keys.touch ? (`show${r}` as PresetName) : 'showPie')), reveals: 'showpie' },
    },
  ]
}
