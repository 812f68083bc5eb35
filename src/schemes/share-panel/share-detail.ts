import { asNumber } from '@/backend/loose'
import { loadSanitizer } from '@/components/rich-text/sanitize'
import { link, type Query } from '@/platform/screens/link'
import { askRecord, failRecord, missingRecordText, retryRecord, type RecordLoad, type RecordState } from '@/shell/record'
import { Screen } from '@/shell/screen'
import type { AppServices } from '@/shell/services'
import type { shareCard } from '@/shell/share'
import { storedReferralId } from '@/shell/helpers/navigation'
import { SharePanel } from './share-panel'

const loadDelay = 500

/**
 * A content detail (a welfare offer, a news article): rich text and the banner form of the share
 * sheet, its one sheet. The record loads 500 ms after opening when the query id is above 0; the
 * referral id is the reader's own id, else the query's.
 */
export abstract class ShareDetailScreen extends Screen implements RecordLoad {
  recordState: RecordState = 'loading'
  recordFailure = ''
  recordRetry = false
  recordLoad: (() => Promise<void>) | undefined = undefined
  modalName: 'share' | null = null
  sjt_id: string | number = ''
  /** The share text the sheet edits. */
  houseinfo = ''
  wxtitle: string | null = ''
  wxurl = ''
  wxpic = ''
  readonly sharePanel: SharePanel
  private readonly shareRoute: string

  constructor(app: AppServices, route: string, shareRoute: string) {
    super(app, route)
    this.shareRoute = shareRoute
    this.sharePanel = new SharePanel(app, {
      route: `/${shareRoute}`,
      record: () => ({ summary: this.houseinfo, wxtitle: this.wxtitle ?? '', wxpic: this.wxpic, wxurl: this.wxurl, id: this.recordId, noPicture: this.wxpic === '' }),
    })
  }

  /** The query id as received: the key of the record's request. */
  abstract get recordId(): string

  /**
   * Starts the sanitiser's fetch at once and, 500 ms later, the record and the share channels. An
   * id that is no number above 0 names no record.
   */
  protected startDetail(query: Query, load: () => Promise<void>): void {
    if ((asNumber(this.recordId) ?? 0) <= 0) {
      failRecord(this, missingRecordText)
      return
    }
    void loadSanitizer().catch(() => undefined)
    this.setTimeout(() => {
      this.sjt_id = storedReferralId(this, query.sjt)
      void askRecord(this, load)
      void this.sharePanel.startshare()
    }, loadDelay)
  }

  /** A record whose request failed is asked again each time the screen shows. */
  onShow(): void {
    void this.retryRecord()
  }

  retryRecord(): Promise<void> {
    return retryRecord(this)
  }

  onShareAppMessage(): shareCard {
    return { title: this.wxtitle ?? '', path: link(`/${this.shareRoute}`, { id: this.recordId, sjt: this.sjt_id }), imageUrl: this.wxpic }
  }

  onBackPress(): boolean {
    if (this.modalName === null) return false
    this.hidemenulist()
    return true
  }

  /** The QR code is drawn again at every opening, then the sheet shows. */
  showinfo(name: 'share'): void {
    if (name !== 'share') return
    void this.sharePanel.makeewm()
    this.modalName = 'share'
  }

  hidemenulist(): void {
    this.modalName = null
  }
}
