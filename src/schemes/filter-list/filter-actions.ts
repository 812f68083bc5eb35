import type { Query } from '@/platform/screens/link'
import { getquyulist } from '@/shell/helpers/city'
import type { Screen } from '@/shell/screen'
import type { KeywordPanel } from '../keyword-panel/panel'
import type { FilterState } from './filter-state'

/**
 * A screen with filter tabs and a keyword panel (a filtered list or a marker map); `reload` is what
 * every applied choice and search ends with. These actions are the same on every such screen.
 */
export interface FilterHost extends Screen {
  filter: FilterState
  panel: KeywordPanel
  citycode: number
  reload(): void
}

/** At opening: the server's option lists, and what the query's entry code presets. */
export function openFilter(screen: FilterHost, query: Query): void {
  if (screen.filter.groups.some((g) => g.server)) void getshaixuan(screen)
  const effect = screen.filter.applyEntry(query.action, query.key)
  if (effect.searchkey !== undefined) screen.panel.keywordPlaceholder(effect.searchkey)
  if (effect.panel) screen.panel.InputFocus()
  const later = effect.laterMarks
  if (later) screen.setTimeout(() => screen.filter.mark(later.marks), later.delay)
}

export async function getshaixuan(screen: FilterHost): Promise<void> {
  screen.filter.shaixuan = 'asked'
  const reply = await screen.quietPost('/esfhouse.asp', { t: 'getshaixuan' })
  if (reply === undefined) {
    screen.filter.shaixuan = 'failed'
    return
  }
  screen.filter.readShaixuan(reply)
  screen.filter.shaixuan = 'read'
}

/** A tab tap: its sheet opens, the region tab asks for the city's tree. */
export function tabSelect(screen: FilterHost, index: number): void {
  if (screen.filter.tabSelect(index)) void getquyulist(screen, screen.filter)
}

/** "确定" of the region, rooms, area and "筛选" sheets. */
export function confirmSheet(screen: FilterHost): void {
  if (screen.filter.confirm()) screen.reload()
}

/** A price or sort row. */
export function pickRow(screen: FilterHost, value: string): void {
  if (screen.filter.pickRow(value)) screen.reload()
}

/** The keyword search: the filters reset, the panel closed, the keyword as `title`; `save` false keeps it out of the history. */
export function searchKeyword(screen: FilterHost, save = true): void {
  screen.filter.getsearchnull()
  screen.filter.keys.title = screen.panel.search(save)
  screen.reload()
}

/** The back key closes the panel, then an open sheet, before it leaves the screen. */
export function backClosesOverlay(screen: FilterHost): boolean {
  if (screen.panel.isShowsearch) {
    screen.panel.clear()
    return true
  }
  if (screen.filter.modalName !== null) {
    screen.filter.hidemenulist()
    return true
  }
  return false
}
