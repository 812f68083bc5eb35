import { mediaUrl } from '@/backend/post'
import { asNumber, flagOn } from '@/backend/loose'
import { text } from '@/backend/reply'
import type { swiperItem } from '@/backend/rows/house'
import { failRecord, missingRecordText, type RecordLoad } from '@/shell/record'
import type { Screen } from '@/shell/screen'

/**
 * The detail scheme: a full-screen carousel, a banner, a sharer card, a column of floating buttons
 * and bottom sheets, one at a time. Each detail screen passes its own button table, its sheets and
 * what opening each sheet requests.
 */
export interface FloatMenuState extends RecordLoad {
  /** The open sheet; null while none is open and the column shows. */
  modalName: string | null
  showinfo_ok: boolean
  height_carousel: number
  swiperList: swiperItem[]
}

/** The record is asked for this long after load. */
export const loadDelayMs = 500
/** Every button stands this far from the right edge, in px. */
export const columnRight = 20
/** One button per step of this many percent of the screen height, from the first step down. */
export const columnStep = 10

/** One row of a screen's button table; its slot is its place in the table, shown or not. */
export interface floatButton<S> {
  key: string
  /** The caption, or the word a counter's caption falls back to. */
  word: string
  icon: string
  /** A count shown instead of the word while it is above 0. */
  counter?: (screen: S) => unknown
  /** The icon while `on` holds (the follow button). */
  onIcon?: string
  on?: (screen: S) => unknown
  shown?: (screen: S) => boolean
  tap: (screen: S) => void
}

/** The last button of every column: the follow toggle, its count and its filled icon while followed. */
export function followButton<S extends { guanzhu: boolean; guanzhushu: unknown; goguanzhu(): Promise<void> }>(): floatButton<S> {
  return {
    key: 'guanzhu',
    word: '关注',
    icon: 'cuIcon-shoucang1',
    onIcon: 'cuIcon-shoucang',
    on: (s) => s.guanzhu,
    counter: (s) => s.guanzhushu,
    tap: (s) => void s.goguanzhu(),
  }
}

/** The detail screens' common buttons, each the same on every column that has it. */
export function vrButton<S extends { vrhttp: string; gotovr(): void }>(): floatButton<S> {
  return { key: 'vr', word: 'VR', icon: 'cuIcon-vr', shown: (s) => s.vrhttp !== '', tap: (s) => s.gotovr() }
}

export function picButton<S extends { showPic(): void }>(): floatButton<S> {
  return { key: 'pic', word: '原图', icon: 'cuIcon-tupian', tap: (s) => s.showPic() }
}

type Opens<Sheet extends string> = { showinfo(name: Sheet): void }

export function infoButton<S extends Opens<'info'>>(): floatButton<S> {
  return { key: 'info', word: '详情', icon: 'cuIcon-xiangqing', tap: (s) => s.showinfo('info') }
}

export function mapButton<S extends Opens<'map'>>(): floatButton<S> {
  return { key: 'map', word: '地图', icon: 'cuIcon-housemap', tap: (s) => s.showinfo('map') }
}

export function shareButton<S extends Opens<'share'> & { shareshu: unknown }>(): floatButton<S> {
  return { key: 'share', word: '分享', icon: 'cuIcon-myshare', counter: (s) => s.shareshu, tap: (s) => s.showinfo('share') }
}

export function genzongButton<S extends Opens<'genzong'> & { genzongshu: unknown }>(): floatButton<S> {
  return { key: 'genzong', word: '跟踪', icon: 'cuIcon-genzong1', counter: (s) => s.genzongshu, tap: (s) => s.showinfo('genzong') }
}

export function pinglunButton<S extends Opens<'pinglun'> & { pinglunshu: unknown }>(): floatButton<S> {
  return { key: 'pinglun', word: '评论', icon: 'cuIcon-pinglun1', counter: (s) => s.pinglunshu, tap: (s) => s.showinfo('pinglun') }
}

export interface ColumnButton {
  key: string
  right: number
  top: number
  title: string
  /** The button's name for screen readers: its word, with the count when one shows. */
  label: string
  imgSrc: string
  tap(): void
}

/** A counter's caption: the count when above 0, else the button's word. */
export function counterTitle(count: unknown, word: string): string {
  const n = asNumber(count)
  return n !== undefined && n > 0 ? text(count) : word
}

/** The buttons of the column, at their fixed slots; a hidden button leaves its slot empty. */
export function columnButtons<S>(screen: S, table: readonly floatButton<S>[]): ColumnButton[] {
  const shown: ColumnButton[] = []
  table.forEach((button, slot) => {
    if (button.shown && !button.shown(screen)) return
    const title = button.counter ? counterTitle(button.counter(screen), button.word) : button.word
    shown.push({
      key: button.key,
      right: columnRight,
      top: columnStep * (slot + 1),
      title,
      label: title === button.word ? title : `${button.word} ${title}`,
      imgSrc: button.onIcon && button.on && flagOn(button.on(screen)) ? button.onIcon : button.icon,
      tap: () => button.tap(screen),
    })
  })
  return shown
}

/** What opening a sheet asks for besides showing it (its list, its chart), by sheet name. */
export type SheetLoads = Partial<Record<string, () => void>>

export function closeinfo(screen: FloatMenuState): void {
  screen.showinfo_ok = false
}

/** Opens a sheet: its loads run at every opening; the banner closes for good. */
export function showinfo(screen: FloatMenuState, name: string, loads: SheetLoads = {}): void {
  loads[name]?.()
  closeinfo(screen)
  screen.modalName = name
}

export function hidemenulist(screen: FloatMenuState): void {
  screen.modalName = null
}

/** The back key closes an open sheet and keeps the screen. */
export function backClosesSheet(screen: FloatMenuState): boolean {
  if (screen.modalName === null) return false
  hidemenulist(screen)
  return true
}

/**
 * Starts a detail screen whose query id reads as a number above 0: the record is asked for after
 * `loadDelayMs` and the banner closes after `bannerMs`. Any other id arms nothing.
 */
export function startDetail(screen: Screen & FloatMenuState, id: string | undefined, bannerMs: number, load: () => void): boolean {
  const n = asNumber(id)
  if (id === undefined || n === undefined || n <= 0) {
    failRecord(screen, missingRecordText)
    return false
  }
  screen.setTimeout(load, loadDelayMs)
  screen.setTimeout(() => closeinfo(screen), bannerMs)
  return true
}

/** The carousel follows the window height each time the screen shows. */
export async function fitCarousel(screen: Screen & FloatMenuState): Promise<void> {
  const info = await screen.app.platform.device.systemInfo()
  screen.height_carousel = info.windowHeight
}

/**
 * The picture of a carousel item. A "video" item shows the list's second picture, not a player;
 * without a second picture it shows none.
 */
export function carouselPicture(list: readonly swiperItem[], index: number): string {
  const item = list[index]
  if (!item) return ''
  const picture = item.type === 'video' ? list[1] : item
  if (!picture || picture.type === 'video' || picture.url === '') return ''
  return mediaUrl(picture.url) ?? ''
}
