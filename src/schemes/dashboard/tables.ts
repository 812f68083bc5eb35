import type { Fields } from '@/backend/post'
import type { ChartPlan, PresetName } from '@/schemes/chart-panel/presets'
import type { ChartSection, DashboardRequest, Flag, ListName, ListSection, ReplyUse, RowKind } from './dashboard'

/** The builders the dashboards' tables are written with. */

/** A chart of the reply, drawn on the canvas of its own name (`ColumnA` on `canvasColumnA`). */
export const plan = (chart: string, preset: PresetName = 'showColumn'): ChartPlan => ({ canvasId: `canvas${chart}`, chart, preset })

/** A request of the city: `citycode`, `t`, then the screen's further keys, in that order. */
export const cityRequest = (name: string, t: string, keys: Fields, use: ReplyUse): DashboardRequest => ({
  name,
  fields: (s) => ({ citycode: s.citycode, t, ...keys }),
  use,
})

export const chartSection = (title: string | undefined, chart: string, more: Partial<ChartSection> = {}): ChartSection => ({
  kind: 'chart',
  title,
  canvasId: `canvas${chart}`,
  flag: 'showpie',
  ...more,
})

export const listSection = (title: string, list: ListName, row: RowKind, flag: Flag = 'showlist'): ListSection => ({ kind: 'list', title, list, row, flag })

/** Ranking lists filled from the groups of one reply, group n into list n. */
export const rankingLists = ['houselist0', 'houselist1', 'houselist2', 'houselist3'] as const
