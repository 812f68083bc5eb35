/*
 * Answers the listing form by reading and changing the shared `listings` and `media` stores.
 * Deletions and edits first look the record up for the requesting `uid`, so a record of somebody
 * else gets the same reply as one that does not exist. A save arrives at `myhouseadd`, which
 * decides from `t` and `myhouse_edit_id` whether to delete, overwrite or add; `myListings` then
 * reads the same store.
 */
import { accountById } from '../data/accounts'
import { page } from '../data/houses'
import { addListing, editRecord, listingRow, listings, listingsOf, media, ownListing } from '../data/myhouses'
import type { ScriptHandler } from '../types'
import { ownEntry } from '../lookup'

/** The listing form's saves, edit load, address check and media deletions, and the user's own list. */
const script = '/myhouseadd.asp'
const savedTexts: Record<string, string> = { add: '提交成功，等待审核', fabu: '发布成功', weituo: '委托成功' }

export const handlers: ScriptHandler[] = [
  {
    script,
    selector: 'xiaoquok',
    handle: ({ body }) => {
      // The test for a positive room id keeps two listings without a chosen room from counting as
      // the same room. The user's own listings are skipped, so editing one does not report its own
      // room as taken.
      const taken = [...listings.values()].some((l) => l.uid !== body.uid && Number(body.fanghaoid) > 0 && l.fields.fanghao_id === body.fanghaoid)
      return taken ? { status: 2, msg: '该房号已由其他经纪人登记' } : { status: 1 }
    },
  },
  {
    script,
    selector: 'myhouseedit',
    handle: ({ body }) => {
      const listing = ownListing(body.uid, body.myhouse_edit_id)
      return listing ? { status: 1, msg: '房源读取成功', ...editRecord(listing) } : { status: 0, msg: '房源不存在' }
    },
  },
  {
    script,
    selector: 'myhouseadd',
    handle: ({ body }) => {
      const uid = body.uid ?? ''
      if (!accountById(uid)) return { status: 0, msg: '请先登录' }
      // An id of 0 means a new listing. `own` is undefined both then and for a listing that cannot
      // be found, so the id is tested again below.
      const own = Number(body.myhouse_edit_id) > 0 ? ownListing(uid, body.myhouse_edit_id) : undefined
      if (body.t === 'del') {
        if (!own) return { status: 0, msg: '房源不存在' }
        listings.delete(own.id)
        return { status: 1, msg: '删除成功', edit_id: 0 }
      }
      const text = ownEntry(savedTexts, body.t)
      if (!text) return { status: 0, msg: '操作不正确' }
      // Without this check an edit of a missing or foreign listing would fall through and be added
      // as a new one.
      if (Number(body.myhouse_edit_id) > 0 && !own) return { status: 0, msg: '房源不存在' }
      // What remains replaces the stored fields as a whole, so a field left out of an edit is gone
      // afterwards.
      const { t: _t, uid: _uid, action: _action, ...fields } = body
      if (own) {
        own.fields = fields
        own.state = body.t!
        return { status: 1, msg: text, edit_id: own.id }
      }
      return { status: 1, msg: text, edit_id: addListing(uid, body.t!, fields).id }
    },
  },
  {
    script,
    selector: 'delimage',
    handle: ({ body }) => {
      const item = media.get(Number(body.imgid))
      // The media replies carry their status as text, '0' or '1', where the listing replies use
      // numbers.
      if (!item || item.uid !== body.uid || item.type !== 'image') return { status: '0', msg: '图片不存在' }
      media.delete(item.imgid)
      return { status: '1', msg: '图片已删除' }
    },
  },
  {
    script,
    selector: 'delvideo',
    handle: ({ body }) => {
      const item = [...media.values()].find((m) => m.type === 'video' && m.url === body.videourl && m.uid === body.uid)
      if (!item) return { status: '0', msg: '视频不存在' }
      media.delete(item.imgid)
      return { status: '1', msg: '视频已删除' }
    },
  },
]

/** The user's own listings of every city, newest first, narrowed by the searched name. */
export function myListings(body: Record<string, string>): unknown {
  const title = body.title ?? ''
  // Filtering comes before paging, so the page number counts matching listings.
  const rows = listingsOf(body.uid ?? '').filter((l) => title === '' || (l.fields.xiaoqu_name ?? '').includes(title))
  return page(rows.map(listingRow), body.pageno)
}
