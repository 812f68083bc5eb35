/** A value an option sends: a number or a text; price rows send a triple [unit, low, high]. */
export type OptionValue = string | number | readonly number[]

/** One choice of a sheet; server lists arrive without `checked`, which then counts as false. */
export interface menuOption {
  name: string
  value: OptionValue
  checked: boolean
}

/** A fixed option as a table writes it. */
export interface OptionSpec {
  name: string
  value: OptionValue
}

/** One tab of the tab row `menulist`. */
export interface menuTab {
  name: string
  badge: number
}

/**
 * One option table of a sheet. Several-choice tables send the checked values in table order, each
 * followed by ","; one-choice tables send the chosen value or "".
 */
export interface OptionGroupSpec {
  /** The table's own name (`menuhuxing`, `chanquan`); taps and marks name it. */
  table: string
  /** The heading inside the "筛选" sheet; a sheet with a single table has none. */
  heading?: string
  /** The request key it fills. */
  key: string
  choice: 'several' | 'one'
  columns: 2 | 3
  /** A fixed table... */
  options?: readonly OptionSpec[]
  /** ...or a list of the `getshaixuan` reply, read by position and key. */
  server?: { element: number; key: string }
}

/**
 * What a tab's sheet holds. `tree`: the region tree into `areaid`. `groups`: option tables with a
 * 取消/确定 bar. `rows`: a list of radio rows applied by choosing one (price, sort), whose value text
 * is split at "," into `keys`.
 */
export type SheetSpec =
  | { kind: 'tree' }
  | { kind: 'groups'; groups: readonly OptionGroupSpec[]; badge: boolean }
  | { kind: 'rows'; table: string; rows: readonly OptionSpec[]; keys: readonly string[] }

export interface TabSpec {
  name: string
  /** The sheet's name while it is open (`showquyu`, `showhuxing`, ...). */
  modalName: string
  sheet: SheetSpec
}

/** What an entry code of the query `action` presets. */
export interface EntryCode {
  /** Request keys set as given (`action` "10", `xsqk` "待售,"). */
  keys?: Readonly<Record<string, string | number>>
  /** Options drawn chosen: the table and the value of each. */
  marks?: readonly { table: string; value: string | number }[]
  /** Marks set this long after loading instead of at once. */
  markDelay?: number
  /** The tab drawn highlighted, its sheet closed. */
  tab?: number
  /** Opens the keyword panel. */
  panel?: true
  /** The query `key` becomes the placeholder and the searched keyword. */
  searchkey?: true
}

export interface FilterConfig {
  tabs: readonly TabSpec[]
  /** Every request key with its value at start, `title` and `areaid` included. */
  keys: Readonly<Record<string, string | number>>
  /** The keys the keyword reset empties. */
  resetKeys: readonly string[]
  /** The region tree is asked for at every opening of its sheet, not only the first. */
  treeEveryOpen: boolean
  entryCodes: Readonly<Record<string, EntryCode>>
  /** What an entry code without a row of its own does: becomes `action`, or nothing. */
  otherCodes: 'action' | 'ignore'
}
