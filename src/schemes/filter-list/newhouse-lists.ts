import type { PanelConfig } from '../keyword-panel/panel'
import type { RequestField } from './list-screen'
import { newhouseTabs } from './tables'
import type { EntryCode, FilterConfig } from './types'
import { xuqiuEntry } from './house-lists'

/** What the project list and the project map share: keys, reset, entry codes, request and panel. */
export const newhouseKeys = {
  title: '',
  jiage1: 0,
  jiage2: 0,
  info_units: 0,
  mianji: '',
  huxing: '',
  xmlb: '',
  xsqk: '',
  kpsj: '',
  action: '',
  paixu: '0',
  areaid: '',
} as const

/** The keyword reset keeps the sort. */
export const newhouseResetKeys = ['title', 'jiage2', 'jiage1', 'info_units', 'mianji', 'xmlb', 'kpsj', 'huxing', 'action', 'areaid', 'xsqk'] as const

export const newhouseRequest: readonly RequestField[] = [
  'uid', 'citycode', 'title', 'jiage2', 'jiage1', 'info_units', 'mianji', 'huxing', 'xmlb', 'kpsj', 'action', 'pageno', 'areaid', 'xsqk', 'paixu',
]

/** The sales-state group arrives with the filter reply, so its option is marked a while later. */
const xsqkMarkDelay = 2000

function xsqkEntry(state: string): EntryCode {
  return { keys: { xsqk: `${state},` }, marks: [{ table: 'menuxsqk', value: state }], markDelay: xsqkMarkDelay, tab: 5 }
}

export const newhouseEntryCodes: Readonly<Record<string, EntryCode>> = {
  '-1': { panel: true },
  weikaipan: xsqkEntry('待售'),
  rexiao: xsqkEntry('热售'),
  '8': xuqiuEntry('8', 8),
  '9': xuqiuEntry('9', 9),
  searchkey: { searchkey: true },
}

export const newhouseFilter: FilterConfig = {
  tabs: newhouseTabs,
  keys: newhouseKeys,
  resetKeys: newhouseResetKeys,
  treeEveryOpen: true,
  entryCodes: newhouseEntryCodes,
  otherCodes: 'ignore',
}

/** The project suggestions and hot words, which the layout list and the register ask too. */
export function newhousePanel(defaultKeyword: string, historyKey = 'OldKeys'): PanelConfig {
  return { defaultKeyword, suggest: 'newhouse', hot: 'hot_newhousesearch', historyKey }
}
