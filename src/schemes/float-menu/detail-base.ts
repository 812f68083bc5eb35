import type { swiperItem } from '@/backend/rows/house'
import type { mapMarker } from '@/backend/rows/map-marker'
import type { pinglunRow } from '@/backend/rows/notes'
import { goback, gotel } from '@/shell/helpers'
import type { SharePanel } from '@/schemes/share-panel/share-panel'
import { Screen } from '@/shell/screen'
import { goguanzhu, pinglunsave, showpinglunlist, type DetailTarget, type FollowState, type PinglunState } from './detail-requests'
import { retryRecord, type RecordState } from '@/shell/record'
import { closeinfo, fitCarousel, hidemenulist, type ColumnButton, type FloatMenuState } from './float-menu'

/**
 * What every detail screen with the floating column holds and does alike: the frame's state, the
 * carousel, the map, the comments, the follow toggle and the sharer's call. Each screen names its
 * requests (`target`), its column and the title its comments carry.
 */
export abstract class DetailScreen<Sheet extends string> extends Screen implements FloatMenuState, PinglunState, FollowState {
  /** The referral id the links and the share path carry as `sjt`; "" while there is none. */
  sjt_id: string | number = ''
  recordState: RecordState = 'loading'
  recordFailure = ''
  recordRetry = false
  recordLoad: (() => Promise<void>) | undefined = undefined
  modalName: Sheet | null = null
  showinfo_ok = true
  height_carousel = 600
  swiperList: swiperItem[] = []
  /** The record carried a picture list (an empty one too), which the share's picture test asks. */
  hasImglist = false
  covers: mapMarker[] = []
  pingluninfo = ''
  pinglunlist: pinglunRow[] | null = []
  pinglunSaving = false
  guanzhushu = ''
  guanzhu = false
  shareshu = ''
  pinglunshu = ''
  vrhttp = ''
  tju_sj = ''
  wxtitle = ''
  wxpic = ''
  wxurl = ''
  longitude = NaN
  latitude = NaN

  abstract readonly sharePanel: SharePanel

  /** The record's script, key and note kinds that every sheet request names. */
  abstract get target(): DetailTarget

  /** The comment's title is the record's name. */
  protected abstract get recordName(): string

  abstract get column(): ColumnButton[]

  abstract showinfo(name: Sheet): void

  /** A record whose request failed is asked again each time the screen shows. */
  onShow(): void {
    void fitCarousel(this)
    void this.retryRecord()
  }

  retryRecord(): Promise<void> {
    return retryRecord(this)
  }

  /**
   * The record and its carousel's first picture (when it has one) are on screen, the picture
   * loaded or failed: the screen's first frame is whole.
   */
  firstPictureSettled(): void {}

  hidemenulist(): void {
    hidemenulist(this)
  }

  closeinfo(): void {
    closeinfo(this)
  }

  showpinglunlist(): Promise<void> {
    return showpinglunlist(this, this.target)
  }

  pinglunsave(): Promise<void> {
    return pinglunsave(this, this.target, this.recordName)
  }

  goguanzhu(): Promise<void> {
    return goguanzhu(this, this.target)
  }

  gotel(phone: string): void {
    gotel(this, phone)
  }

  goback(): void {
    goback(this, this.sjt_id)
  }
}
