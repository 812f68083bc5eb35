import { asNumber, looseEq } from '@/backend/loose'
import { record, statusOk, text } from '@/backend/reply'
import { idOf, toDanyuanRows, toFanghaoRows, toZhuanghaoRows, type danyuanRow, type fanghaoRow, type rowId, type zhuanghaoRow } from '@/backend/rows/fanghao'
import { toSearchRows } from '@/backend/rows/search'
import { drawCorrelativeKeyword, joinedAddress, type SuggestionEntry } from '@/schemes/keyword-panel/panel'
import { Screen } from '@/shell/screen'

export const pickerSheet = 'showxiaoqu'
export const noAddressText = '选择小区'
const searchScript = '/search.asp'
const dataScript = '/myhouseadd.asp'
/** The height of a row of the building column, in px. */
export const navRowHeight = 50
/** How far below the section list's top a section counts as the one in view, in px. */
const probeOffset = 10

/** A suggestion of the picker: the keyword panel's entry with the community's id. */
export interface PickerEntry extends SuggestionEntry {
  xiaoquid: string
}

/** True unless the value reads as a number of at least 1: an empty or unreadable id is no choice. */
export function notChosen(value: unknown): boolean {
  const n = asNumber(value)
  return n === undefined || n < 1
}

/**
 * `fanghaoPicker`: the community, building, unit and room of a home, chosen in a bottom sheet. Its
 * state is the host screen's own fields, which the host reads after the sheet closes and sends with
 * its form; a host states its differences by overriding `doSearch` and `xiaoquok`.
 */
export abstract class FanghaoPickerScreen extends Screen {
  uid: string | number = ''
  /** The open sheet: `showxiaoqu` for the picker, a host's own names for its other sheets. */
  modalName: string | null = null
  keyword = ''
  defaultKeyword = ''
  keywordList: PickerEntry[] = []
  isShowsearch = false
  isShowKeywordList = false
  searchxiaoquid: rowId = 0
  isloadzhuanghao = false
  xiaoqu = ''
  xiaoquid: rowId = 0
  zhuanghaolist: zhuanghaoRow[] = []
  danyuanlist: danyuanRow[] = []
  fanghaolist: fanghaoRow[] = []
  tabCur: rowId = 0
  mainCur: rowId = 1
  verticalNavTop = 0
  load = true
  tabDanyuanCur: rowId = 0
  tabFanghaoCur: rowId = 0
  zhuanghaoid: rowId = -1
  danyuanid: rowId = -1
  fanghaoid: rowId = -1
  zhuanghao = ''
  danyuan = ''
  fanghao = ''
  xiaoqu_name = noAddressText
  /** Counts the building and room requests, so that a reply overtaken by a later one is dropped. */
  private buildingsAsked = 0
  private roomsAsked = 0

  /** The suggestion area shows from the input's focus until the next search. */
  InputFocus(): void {
    this.isShowsearch = true
  }

  /** The keyboard itself is the view's: it blurs the input and then tells the screen. */
  blur(): void {}

  /** Every change of the text; a reply for a text no longer in the box is dropped. */
  async inputChange(value: string): Promise<void> {
    this.keyword = value
    if (value === '') {
      this.keywordList = []
      this.isShowKeywordList = false
      return
    }
    this.isShowKeywordList = true
    const reply = await this.quietPost(searchScript, { t: 'esfhouse', k: value })
    const rows = toSearchRows(reply)
    if (rows === undefined || this.disposed || this.keyword !== value) return
    this.keywordList = this.drawCorrelativeKeyword(rows, value)
  }

  drawCorrelativeKeyword(rows: string[][], typed: string): PickerEntry[] {
    return drawCorrelativeKeyword(rows, typed, joinedAddress).map((entry, i) => ({ ...entry, xiaoquid: rows[i]![3] ?? '' }))
  }

  setkeyword(entry: PickerEntry): void {
    this.keyword = entry.keyword
  }

  /** A suggestion's text: its community is loaded with the text in the box as its name. */
  doSearch(entry: PickerEntry): void {
    this.searchxiaoquid = entry.xiaoquid
    this.search()
  }

  search(): void {
    this.isShowsearch = false
    this.xiaoquclear()
    void this.loadzhuanghao(0)
  }

  /** 0 asks for the buildings and units of the community, 3 for the rooms of unit `danyuanid`. */
  async loadzhuanghao(getnfo: 0 | 3): Promise<void> {
    const asked = getnfo === 0 ? ++this.buildingsAsked : ++this.roomsAsked
    const reply = await this.quietPost(dataScript, {
      getnfo,
      xiaoqu: this.keyword,
      xiaoquid: this.searchxiaoquid,
      uid: this.uid,
      danyuanid: this.danyuanid,
      action: getnfo === 0 ? 'getzhunghao' : 'getfanghao',
    })
    if (!statusOk(reply) || this.disposed) return
    const data = record(reply)
    if (getnfo === 3) {
      if (asked === this.roomsAsked) this.fanghaolist = toFanghaoRows(data.fanghaolist)
      return
    }
    if (asked !== this.buildingsAsked) return
    this.xiaoqu = text(data.xiaoqu)
    this.xiaoquid = idOf(data.xiaoquid)
    this.zhuanghaolist = toZhuanghaoRows(data.zhuanghaolist)
    this.danyuanlist = toDanyuanRows(data.danyuanlist)
    if (this.zhuanghaolist[0]) this.tabCur = this.zhuanghaolist[0].id
    this.isloadzhuanghao = true
    this.load = true
  }

  unitsOf(building: zhuanghaoRow): danyuanRow[] {
    return this.danyuanlist.filter((unit) => looseEq(unit.zhuanghaoid, building.id))
  }

  roomsOf(unit: danyuanRow): fanghaoRow[] {
    return this.fanghaolist.filter((room) => looseEq(room.danyuanid, unit.id))
  }

  /** The tapped row stands second from the top of the building column, or at its top. */
  TabSelect(building: zhuanghaoRow): void {
    this.tabCur = building.id
    this.mainCur = building.id
    this.verticalNavTop = this.navTopOf(building)
  }

  /**
   * The scroll spy of the section list. The first scroll after new sections arrived (or a unit
   * opened or closed) measures them and highlights nothing; later scrolls highlight the building
   * whose section holds the list's top.
   */
  VerticalMain(scrollTop: number, measure: () => readonly number[]): void {
    if (this.load) {
      const heights = measure()
      let top = 0
      this.zhuanghaolist.forEach((building, i) => {
        const height = heights[i] ?? 0
        building.top = top
        building.bottom = top + height
        top += height
      })
      this.load = false
      return
    }
    const probe = scrollTop + probeOffset
    const current = this.zhuanghaolist.find((b) => b.top !== undefined && b.bottom !== undefined && b.top < probe && probe < b.bottom)
    if (!current) return
    this.verticalNavTop = this.navTopOf(current)
    this.tabCur = current.id
  }

  private navTopOf(building: zhuanghaoRow): number {
    return Math.max(0, navRowHeight * (this.zhuanghaolist.indexOf(building) - 1))
  }

  /** A tap in a building's section; a building other than the chosen one drops the unit and room. */
  selectzhuanghao(building: zhuanghaoRow): void {
    this.chooseBuilding(building.id)
  }

  private chooseBuilding(id: rowId): void {
    if (!looseEq(id, this.zhuanghaoid)) {
      this.danyuanid = 0
      this.danyuan = ''
      this.fanghaoid = 0
      this.fanghao = ''
      this.tabFanghaoCur = 0
    }
    this.zhuanghaoid = id
    this.zhuanghao = this.zhuanghaolist.find((b) => looseEq(b.id, id))?.name ?? ''
  }

  /** Opens a unit, or closes it on a second tap; its rooms are asked for either way. */
  showfanghao(unit: danyuanRow): void {
    this.chooseBuilding(unit.zhuanghaoid)
    this.tabDanyuanCur = looseEq(this.tabDanyuanCur, unit.id) ? 0 : unit.id
    this.danyuanid = unit.id
    // The open unit's rooms change the sections' heights.
    this.load = true
    void this.loadzhuanghao(3)
  }

  Selectfanghao(unit: danyuanRow, room: fanghaoRow): void {
    this.chooseBuilding(unit.zhuanghaoid)
    this.tabFanghaoCur = room.id
    this.fanghaoid = room.id
    this.danyuanid = unit.id
    this.danyuan = unit.name
    this.fanghao = room.name
    void this.xiaoquok()
  }

  /** The address as the host's row shows it: the four names with single blanks between them. */
  composedAddress(): string {
    return [this.xiaoqu, this.zhuanghao, this.danyuan, this.fanghao].join(' ')
  }

  /** The sheet closes first; a building is enough, unit and room are optional. */
  xiaoquok(): void | Promise<void> {
    this.hidemenulist()
    if (notChosen(this.xiaoquid)) return this.$api.msg('小区未选择')
    if (notChosen(this.zhuanghaoid)) return this.$api.msg('幢号未选择')
    this.xiaoqu_name = this.composedAddress()
  }

  xiaoquclear(): void {
    this.zhuanghaolist = []
    this.danyuanlist = []
    this.fanghaolist = []
    this.xiaoqu = ''
    this.zhuanghao = ''
    this.danyuan = ''
    this.fanghao = ''
    this.xiaoquid = 0
    this.zhuanghaoid = 0
    this.danyuanid = 0
    this.fanghaoid = 0
    this.xiaoqu_name = noAddressText
  }

  hidemenulist(): void {
    this.modalName = null
  }
}
