import { looseEq } from '@/backend/loose'
import { list, record, text } from '@/backend/reply'
import type { QuyuCheck } from '@/components/quyu-tree/tree-state'
import type { quyuNode } from '@/shell/helpers/city'
import { areaIds, areaText, descendants, severalKey, toOptions, valueText } from './keys'
import type { EntryCode, FilterConfig, menuOption, menuTab, OptionGroupSpec, OptionValue, TabSpec } from './types'

type Keys = Record<string, string | number>

/** What a sheet opened with, so that 取消 can put it back. */
interface Opened {
  keys: Keys
  checks: Record<string, boolean[]>
  chosen: Record<string, string>
}

/** What an entry code asks of the screen beyond the filter itself. */
export interface EntryEffect {
  panel: boolean
  /** The placeholder and searched keyword of the "searchkey" code. */
  searchkey?: string
  /** Marks the screen sets later (`markDelay`). */
  laterMarks?: { marks: NonNullable<EntryCode['marks']>; delay: number }
}

function allGroups(tabs: readonly TabSpec[]): OptionGroupSpec[] {
  return tabs.flatMap((tab) => (tab.sheet.kind === 'groups' ? tab.sheet.groups : []))
}

/** An option list of the `getshaixuan` reply; values keep their numbers, anything else is text. */
export function toServerOptions(value: unknown): menuOption[] {
  return list(value).map((item) => {
    const option = record(item)
    const raw = option.value
    const optionValue: OptionValue = typeof raw === 'number' ? raw : text(raw)
    return { name: text(option.name), value: optionValue, checked: false }
  })
}

/**
 * The state of a filtered list: its request keys, the tab row with badges, the option tables and
 * their marks, the open sheet and the region tree. Configured by a table per screen; it does no
 * I/O, so the screen asks for the tree and reloads when a method says so.
 */
export class FilterState {
  readonly config: FilterConfig
  keys: Keys
  menulist: menuTab[]
  /** The options of every table, by table name. */
  tables: Record<string, menuOption[]>
  /** The value text of the row last chosen on each rows sheet, by table name. */
  chosen: Record<string, string> = {}
  modalName: string | null = null
  TabCur = -1
  /** The region tree has been asked for. */
  isReady = false
  /** Where the server's option lists stand: a failed request is asked again on the next show. */
  shaixuan: 'unasked' | 'asked' | 'read' | 'failed' = 'unasked'
  data: quyuNode[] = []
  private opened: Opened | null = null

  constructor(config: FilterConfig) {
    this.config = config
    this.keys = { ...config.keys }
    this.menulist = config.tabs.map((tab) => ({ name: tab.name, badge: 0 }))
    this.tables = Object.fromEntries(allGroups(config.tabs).map((g) => [g.table, toOptions(g.options ?? [])]))
  }

  get groups(): OptionGroupSpec[] {
    return allGroups(this.config.tabs)
  }

  group(table: string): OptionGroupSpec | undefined {
    return this.groups.find((g) => g.table === table)
  }

  /** Fills the server tables from the `getshaixuan` reply, read by position. */
  readShaixuan(reply: unknown): void {
    const elements = list(reply)
    for (const g of this.groups) {
      if (!g.server) continue
      this.tables[g.table] = toServerOptions(record(elements[g.server.element])[g.server.key])
    }
  }

  /** Applies the query's entry code; what the filter does not own comes back as an effect. */
  applyEntry(code: string | undefined, key: string | undefined): EntryEffect {
    if (code === undefined) return { panel: false }
    // Own rows only: a code such as "constructor" is any other value, not a property of every object.
    const entry = Object.prototype.hasOwnProperty.call(this.config.entryCodes, code) ? this.config.entryCodes[code] : undefined
    if (!entry) {
      if (this.config.otherCodes === 'action') this.keys.action = code
      return { panel: false }
    }
    Object.assign(this.keys, entry.keys ?? {})
    if (entry.tab !== undefined) this.TabCur = entry.tab
    const effect: EntryEffect = { panel: entry.panel === true }
    if (entry.marks && entry.markDelay) effect.laterMarks = { marks: entry.marks, delay: entry.markDelay }
    else this.mark(entry.marks ?? [])
    if (entry.searchkey) {
      effect.searchkey = key ?? ''
      this.keys.title = effect.searchkey
    }
    return effect
  }

  /** Draws options chosen without touching the keys (the entry codes set those themselves). */
  mark(marks: NonNullable<EntryCode['marks']>): void {
    for (const { table, value } of marks) {
      for (const option of this.tables[table] ?? []) if (looseEq(option.value, value)) option.checked = true
    }
  }

  /**
   * A tab tap: highlights the tab and opens its sheet. True when the screen should ask for the
   * region tree now.
   */
  tabSelect(index: number): boolean {
    const tab = this.config.tabs[index]
    if (!tab) return false
    this.TabCur = index
    this.modalName = tab.modalName
    this.opened = {
      keys: { ...this.keys },
      checks: Object.fromEntries(Object.entries(this.tables).map(([name, options]) => [name, options.map((o) => o.checked)])),
      chosen: { ...this.chosen },
    }
    if (tab.sheet.kind !== 'tree') return false
    const ask = this.config.treeEveryOpen || !this.isReady
    this.isReady = true
    return ask
  }

  get openTab(): TabSpec | undefined {
    return this.config.tabs.find((tab) => tab.modalName === this.modalName)
  }

  /** An option tap: the group's key follows the marks at once; nothing is requested. */
  choose(table: string, value: OptionValue): void {
    const g = this.group(table)
    const options = this.tables[table]
    if (!g || !options) return
    const same = (o: menuOption) => looseEq(o.value, value)
    if (g.choice === 'several') {
      for (const option of options) if (same(option)) option.checked = !option.checked
      this.keys[g.key] = severalKey(options)
      return
    }
    const tapped = options.find(same)
    if (!tapped) return
    const now = !tapped.checked
    for (const option of options) option.checked = false
    tapped.checked = now
    this.keys[g.key] = now ? valueText(tapped.value) : ''
  }

  /** How many options of a table are chosen (`huxingselected`, `mianjiselected`). */
  selected(table: string): number {
    return (this.tables[table] ?? []).filter((o) => o.checked).length
  }

  /** `quyuselected`: the number of region ids chosen. */
  get quyuselected(): number {
    return areaIds(this.keys.areaid ?? '').length
  }

  /**
   * "确定" of the open sheet: sets its tab's badge and closes it. True when the list reloads.
   */
  confirm(): boolean {
    const index = this.config.tabs.findIndex((tab) => tab.modalName === this.modalName)
    const tab = this.config.tabs[index]
    if (!tab) return false
    const sheet = tab.sheet
    if (sheet.kind === 'tree') this.menulist[index]!.badge = this.quyuselected
    if (sheet.kind === 'groups' && sheet.badge) this.menulist[index]!.badge = this.selected(sheet.groups[0]!.table)
    this.close()
    return true
  }

  /**
   * Choosing a price or sort row: its value text is split into the sheet's keys, the badge becomes
   * 0 for a first part of 0 and else 1, and the sheet closes. The row already chosen only closes it.
   * True when the list reloads.
   */
  pickRow(value: string): boolean {
    const index = this.config.tabs.findIndex((tab) => tab.modalName === this.modalName)
    const sheet = this.config.tabs[index]?.sheet
    if (!sheet || sheet.kind !== 'rows') return false
    const again = this.chosen[sheet.table] === value
    this.close()
    if (again) return false
    const parts = value.split(',')
    sheet.keys.forEach((key, i) => (this.keys[key] = parts[i] ?? ''))
    this.chosen[sheet.table] = value
    this.menulist[index]!.badge = looseEq(parts[0], 0) ? 0 : 1
    return true
  }

  /** "取消": the sheet closes and the keys and marks are those it opened with. */
  hidemenulist(): void {
    const opened = this.opened
    if (opened) {
      this.keys = { ...opened.keys }
      for (const [name, checks] of Object.entries(opened.checks)) {
        this.tables[name]?.forEach((o, i) => (o.checked = checks[i] ?? false))
      }
      this.chosen = { ...opened.chosen }
    }
    this.close()
  }

  private close(): void {
    this.modalName = null
    this.opened = null
  }

  /** A check change of the region tree (`handleCheckChange`), kept in `areaid`. */
  getquyuselect({ node, checked, indeterminate }: QuyuCheck): void {
    const ids = areaIds(this.keys.areaid ?? '')
    const add = (id: string | number) => {
      if (!ids.includes(String(id))) ids.push(String(id))
    }
    const remove = (id: string | number) => {
      const at = ids.indexOf(String(id))
      if (at >= 0) ids.splice(at, 1)
    }
    if (checked) {
      if (node.children.length === 0) add(node.id)
      else descendants(node).forEach((n) => add(n.id))
    } else {
      remove(node.id)
      if (node.children.length > 0 && !indeterminate) descendants(node).forEach((n) => remove(n.id))
    }
    this.keys.areaid = areaText(ids)
  }

  /** The tree's ticks, as the tree component reads them. */
  get checkedIds(): string[] {
    return areaIds(this.keys.areaid ?? '')
  }

  /**
   * The reset before a keyword search: the listed keys empty, and the marks, rows chosen and badges
   * that stood for them go with them, so that what the tabs show is what is sent.
   */
  getsearchnull(): void {
    const reset = new Set(this.config.resetKeys)
    for (const key of reset) this.keys[key] = ''
    this.config.tabs.forEach((tab, index) => {
      const sheet = tab.sheet
      let cleared = false
      if (sheet.kind === 'tree') cleared = reset.has('areaid')
      if (sheet.kind === 'rows' && sheet.keys.some((k) => reset.has(k))) {
        delete this.chosen[sheet.table]
        cleared = true
      }
      if (sheet.kind === 'groups') {
        for (const g of sheet.groups) {
          if (!reset.has(g.key)) continue
          this.tables[g.table]?.forEach((o) => (o.checked = false))
          cleared = true
        }
      }
      if (cleared) this.menulist[index]!.badge = 0
    })
  }

  /** After a change of city the tree and the regions chosen in it belong to the former city. */
  forgetRegions(): void {
    this.isReady = false
    this.data = []
    this.keys.areaid = ''
    this.config.tabs.forEach((tab, index) => {
      if (tab.sheet.kind === 'tree') this.menulist[index]!.badge = 0
    })
  }
}

/** A tab's label: the name, with the badge in parentheses when it is above 0. */
export function tabLabel(tab: menuTab): string {
  return tab.badge > 0 ? `${tab.name}(${tab.badge})` : tab.name
}
