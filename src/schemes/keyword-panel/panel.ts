import { markRaw } from 'vue'
import { toSearchRows, type searchRow } from '@/backend/rows/search'
import { fromJsonText, texts } from '@/backend/reply'
import { RequestError } from '@/backend/failure'
import type { KeyValueStorage } from '@/platform/storage'
import type { AppServices } from '@/shell/services'

export const historyLimit = 10
export const showlistKey = 'ShowlistKeys'
export const clearHistoryText = '确定清除历史搜索记录？'
const searchScript = '/search.asp'

export interface PanelConfig {
  /** The input's placeholder. */
  defaultKeyword: string
  /** `t` of the suggestion request; none: no suggestions. */
  suggest?: string
  /** `t` of the hot keywords; none: no hot keywords. */
  hot?: string
  /** The storage key of the history (`OldKeys`, shared by the house, community and project lists). */
  historyKey: string
  /** false: the "搜索" button searches without adding the keyword to the history. */
  buttonSaves?: false
}

/**
 * A suggestion entry: the name split around the first occurrence of the typed text, which the
 * view marks in #FF7F50. Every part is bound as text, so neither a name nor the typed text can
 * become markup.
 */
export interface SuggestionEntry {
  keyword: string
  before: string
  match: string
  after: string
  address: string
}

/** The address line of the lists' suggestions: the parts there are, one blank between them. */
export function spacedAddress(row: searchRow): string {
  // Houses and communities carry two address parts, projects one.
  return row.slice(1, 3).filter((part) => part !== '').join(' ')
}

/** The address line of the room picker's suggestions: the two parts run together. */
export function joinedAddress(row: searchRow): string {
  return `${row[1] ?? ''}${row[2] ?? ''}`
}

export function drawCorrelativeKeyword(rows: readonly searchRow[], typed: string, addressOf: (row: searchRow) => string = spacedAddress): SuggestionEntry[] {
  return rows.map((row) => {
    const name = row[0] ?? ''
    const at = typed === '' ? -1 : name.indexOf(typed)
    const address = addressOf(row)
    if (at < 0) return { keyword: name, before: name, match: '', after: '', address }
    return { keyword: name, before: name.slice(0, at), match: typed, after: name.slice(at + typed.length), address }
  })
}

/** The history as stored: the JSON text of an array of keywords, newest first. */
export function readHistory(storage: KeyValueStorage, key: string): string[] | undefined {
  const stored = fromJsonText(storage.get(key))
  return Array.isArray(stored) ? texts(stored) : undefined
}

/** Puts `word` in front, once, and keeps the newest ten; gives back the list it stored. */
export function saveKeyword(storage: KeyValueStorage, key: string, word: string): string[] {
  const history = (readHistory(storage, key) ?? []).filter((w) => w !== word)
  history.unshift(word)
  const kept = history.slice(0, historyLimit)
  storage.set(key, kept)
  return kept
}

/** The list mode last chosen: true shows compact rows. */
export function loadshowlist(storage: KeyValueStorage): boolean | undefined {
  const stored = storage.get(showlistKey)
  if (stored === undefined) return undefined
  return stored === true || stored === 'true'
}

export function storeShowlist(storage: KeyValueStorage, showlist: boolean): void {
  storage.set(showlistKey, showlist)
}

/**
 * `keywordPanel`: the search input, suggestions, history and hot keywords of a filtered list. It
 * owns the panel's state and requests; the screen runs the search itself (reset, `title`, reload)
 * with the keyword that `search` hands back.
 */
export class KeywordPanel {
  readonly config: PanelConfig
  keyword = ''
  defaultKeyword: string
  isShowsearch = false
  isShowKeywordList = false
  keywordList: SuggestionEntry[] = []
  oldKeywordList: string[] = []
  hotKeywordList: string[] = []
  /** "_forbid" while the hot keywords are hidden. */
  forbid = ''
  /** The placeholder is a keyword (the "searchkey" entry), not a hint. */
  placeholderIsKeyword = false
  private readonly app: AppServices

  constructor(app: AppServices, config: PanelConfig) {
    this.app = markRaw(app)
    this.config = config
    this.defaultKeyword = config.defaultKeyword
  }

  private async quietPost(fields: Record<string, string>): Promise<unknown> {
    try {
      return await this.app.backend.post(searchScript, fields)
    } catch (error) {
      if (error instanceof RequestError) return undefined
      throw error
    }
  }

  /** Opens the panel with the history and the hot keywords, both read again at every focus. */
  InputFocus(): void {
    this.loadOldKeyword()
    void this.loadHotKeyword()
    this.isShowsearch = true
  }

  loadOldKeyword(): void {
    const history = readHistory(this.app.platform.storage, this.config.historyKey)
    if (history) this.oldKeywordList = history
  }

  async loadHotKeyword(): Promise<void> {
    if (!this.config.hot) return
    const reply = await this.quietPost({ t: this.config.hot })
    if (Array.isArray(reply)) this.hotKeywordList = texts(reply)
  }

  /** Every change of the text; a reply for a text no longer in the box is dropped. */
  async inputChange(value: string): Promise<void> {
    this.keyword = value
    if (value === '') {
      this.keywordList = []
      this.isShowKeywordList = false
      return
    }
    if (!this.config.suggest) return
    this.isShowKeywordList = true
    const reply = await this.quietPost({ t: this.config.suggest, k: value })
    const rows = toSearchRows(reply)
    if (rows === undefined || this.keyword !== value) return
    this.keywordList = drawCorrelativeKeyword(rows, value)
  }

  /** Copies a suggestion into the input without searching it. */
  setkeyword(entry: SuggestionEntry): void {
    this.keyword = entry.keyword
  }

  /** A backend link's keyword shown as the placeholder, and searched by the empty box. */
  keywordPlaceholder(word: string): void {
    this.defaultKeyword = word
    this.placeholderIsKeyword = word !== ''
  }

  /**
   * The word a search uses: the given word, else the input's text. An empty box searches with an
   * empty keyword: a default placeholder is only a hint and is never searched, unlike a keyword
   * that a backend link put there.
   */
  doSearch(word?: string): string {
    if (word !== undefined && word !== '') this.keyword = word
    else if (this.keyword === '' && this.placeholderIsKeyword) this.keyword = this.defaultKeyword
    return this.keyword
  }

  /** Closes the panel and stores a non-empty keyword when asked; gives back the keyword to search. */
  search(save = true): string {
    this.isShowsearch = false
    const word = this.keyword
    if (save && word !== '') this.oldKeywordList = saveKeyword(this.app.platform.storage, this.config.historyKey, word)
    return word
  }

  async oldDelete(): Promise<void> {
    const confirmed = await this.app.platform.ui.modal({ content: clearHistoryText })
    if (!confirmed) return
    this.oldKeywordList = []
    this.app.platform.storage.remove(this.config.historyKey)
  }

  hotToggle(): void {
    this.forbid = this.forbid === '' ? '_forbid' : ''
  }

  /** Closes the panel and empties the input; `title`, the list and the suggestions stay. */
  clear(): void {
    this.keyword = ''
    this.isShowsearch = false
  }
}

/** What the search bar of a list or a map talks to. */
export interface SearchBarHost {
  panel: KeywordPanel
  cityname: string
  /** Closes the panel while it is open, else leaves the screen. */
  backArrow(): void
  /** The "搜索" button. */
  searchButton(): void
  /** The keyboard's search key. */
  doSearch(): void
  toCity(): void
}
