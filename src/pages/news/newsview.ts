import { toNewsInfo } from '@/backend/rows/news'
import { link, type Query } from '@/platform/screens/link'
import { ShareDetailScreen } from '@/schemes/share-panel/share-detail'
import { loadRecord } from '@/shell/record'
import type { AppServices } from '@/shell/services'

const script = '/newsview.asp'
const route = 'pages/news/newsview'

/** `pages/news/newsview`: one article, its source or project, its body as rich text, and sharing. */
export class NewsviewScreen extends ShareDetailScreen {
  /** The query `id` as received. */
  newsid = ''
  newstitle: string | null = ''
  laiyuan: string | null = ''
  newhouse: string | null = ''
  newhouseid: string | number = 0
  times = ''
  content: string | null = ''
  /** The view count shown. */
  clike: string | number = 0

  constructor(app: AppServices, routePath: string) {
    super(app, routePath, route)
  }

  get recordId(): string {
    return this.newsid
  }

  /** The share text stays empty on every opening, so a link card waits for the reader's words. */
  override onLoad(query: Query): void {
    this.newsid = query.id ?? ''
    this.startDetail(query, () => this.getnewsinfo())
  }

  /** An article of a project names the project in place of its source. */
  get project(): boolean {
    return this.newhouse !== null && this.newhouse !== ''
  }

  async getnewsinfo(): Promise<void> {
    const uid = this.userInfo.id ?? ''
    const reply = await loadRecord(this, script, { uid, newsid: this.newsid, t: 'newsinfo' })
    if (reply === undefined) return
    const { click, ...info } = toNewsInfo(reply)
    Object.assign(this, info)
    this.clike = click
  }

  gotonewhouse(): void {
    this.open(link('/pages/newhouse/newhouseview', { id: this.newhouseid }))
  }
}
