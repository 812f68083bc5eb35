/*
 * Serves a community's detail screen: its figures, notes, comments and follow state, and six
 * months of charts. Requests to the main script pass through `withXiaoqu`, which finds the
 * community first, so the inner functions can rely on having one. Notes, comments and follows are
 * kept by the data modules under the text `key` makes, and the counters in the info reply are read
 * with the same key as the lists. The chart request belongs to another script and looks up its
 * community itself.
 */
import { escapeText } from '../../src/backend/escape'
import { addCommentFor, commentsFor, plainComments } from '../data/comments'
import { fail, followersOf, noteCount, notesFor, now, plainNotes, saveNote, sharers, toggleFollow } from '../data/detail-state'
import { houses, xiaoqus, type SampleXiaoqu } from '../data/houses'
import type { SampleChart } from '../data/market'
import { valuationOf } from '../data/valuations'
import { tourAddress } from '../pages'
import type { ScriptHandler, ScriptRequest } from '../types'
import { ownEntry } from '../lookup'

const script = '/xiaoquview.asp'
const typeid = '21'
/**
 * Community 4 becomes `xiaoqu-4`, apart from anything kept under a bare 4. Reads and writes must
 * share this form, or a saved note would not show up in its list.
 */
const key = (x: SampleXiaoqu) => `xiaoqu-${x.id}`
/**
 * The comment count, the list and the save all pass this same date, so that they speak of one set
 * of comments.
 */
const since = '2026-01-01'

/**
 * Wraps a handler with the lookup and the type check. A wrong or missing `typeid` gets the same
 * refusal as an unknown community; only the info request is registered with `needsType` false and
 * may leave it out. Ids are compared as text, so `01` does not find community 1.
 */
function withXiaoqu(handle: (x: SampleXiaoqu, body: Record<string, string>, origin: string) => unknown, needsType = true) {
  return ({ body, origin = '' }: ScriptRequest) => {
    const x = xiaoqus.find((c) => String(c.id) === body.xiaoquid)
    return x && (!needsType || body.typeid === typeid) ? handle(x, body, origin) : fail('小区不存在')
  }
}

function count(x: SampleXiaoqu, kind: 'sell' | 'hack'): number {
  return houses.filter((h) => h.xiaoquId === x.id && h.kind === kind).length
}

/**
 * The price figures follow from `junjia` and the id, so a community shows the same ones each time.
 * With id 4 and a price of 10000, last month is 10000 × 1.02 = 10200 and the change is the text
 * `-2.0`. Without a last month the change is the number 0, which also avoids dividing by zero.
 */
function xiaoquinfo(x: SampleXiaoqu, body: Record<string, string>, origin: string) {
  const sharer = ownEntry(sharers, body.sjuser_id)
  const uid = body.uid ?? ''
  // Every third community had no sales last month, so its comparison cell stays away.
  const lastMonth = x.id % 3 === 0 ? 0 : Math.round(x.junjia * (1 + ((x.id % 5) - 2) / 100))
  const pictures = [1, 2, 3].map((n) => ({ type: 'image', url: `/files/sample/xiaoqu-${x.id}-${n}.jpg` }))
  // The totals take the price times 100, divided by 10000: a price of 10000 gives 100 in
  // `guzhizongjia`, 70 and 60 in the two loan fields, and a range of `9200-10800`.
  return {
    zhuangtai: 1,
    xiaoqu_name: escapeText(x.name),
    guzhijunjia: x.junjia,
    guzhijunjiafanwei: `${Math.round(x.junjia * 0.92)}-${Math.round(x.junjia * 1.08)}`,
    shanggeyuejunjia: lastMonth,
    zhang_jiang: lastMonth === 0 ? 0 : (((x.junjia - lastMonth) / lastMonth) * 100).toFixed(1),
    yinhangguzhi: Math.round(x.junjia * 0.85),
    daikuanzongjia0: Math.round((x.junjia * 100 * 0.7) / 10000),
    daikuanzongjia1: Math.round((x.junjia * 100 * 0.6) / 10000),
    guzhizongjia: Math.round((x.junjia * 100) / 10000),
    guzhizongjiafanwei: '',
    address: escapeText(x.address),
    xiaoxue: '',
    zhongxue: '',
    click: (x.id * 37) % 300,
    selltaoshu: count(x, 'sell'),
    selledtaoshu: x.id % 7,
    chuzutaoshu: count(x, 'hack'),
    chuzuedtaoshu: x.id % 4,
    // This script sends the sharer's name plain, unlike its other names.
    tju_name: sharer?.name ?? '',
    tju_sj: sharer?.tel ?? '',
    wxtitle: escapeText(`${x.name} 均价${x.junjia}元/㎡`),
    wxpic: pictures[0]!.url,
    wxurl: `https://m.zelvane.invalid/xiaoqu/${x.id}`,
    longitude: x.longitude,
    latitude: x.latitude,
    shareshu: x.id % 4,
    genzongshu: noteCount(key(x)),
    pinglunshu: commentsFor(key(x), since).length,
    guanzhushu: followersOf(key(x)).size,
    guanzhu: followersOf(key(x)).has(uid) ? 1 : 0,
    imglist: pictures,
    vrhttp: x.id % 3 !== 0 ? tourAddress(origin, 'xiaoqu', x.id) : '',
  }
}

/** Six months of the community's sale price, sales, rent and rentals. */
function months(x: SampleXiaoqu): Record<string, SampleChart> {
  const categories = Array.from({ length: 6 }, (_, i) => `${i + 7}月`)
  // The bracket runs from -2 to 2, so a value stays within two steps of its base. For id 1 the
  // sales series, base 6 and step 2, reads 4, 10, 6, 2, 8, 4. With these bases the sales and
  // rental counts never drop below 2.
  const series = (name: string, base: number, step: number) => [{ name, data: categories.map((_, i) => Math.round(base + step * (((i * 3 + x.id) % 5) - 2))) }]
  return {
    ColumnA: { categories, series: series('销售均价', x.junjia, x.junjia / 50) },
    ColumnB: { categories, series: series('销售套数', 6, 2) },
    ColumnC: { categories, series: series('租赁均价', Math.round(x.junjia / 400), 2) },
    ColumnD: { categories, series: series('租赁套数', 4, 1) },
  }
}

export const handlers: ScriptHandler[] = [
  { script, selector: 'xiaoquinfo', handle: withXiaoqu(xiaoquinfo, false) },
  { script, selector: 'genzonglist', handle: withXiaoqu((x, body) => ({ zhuangtai: 1, genzonglist: plainNotes(notesFor(key(x), body.uid ?? '')) })) },
  {
    script,
    selector: 'genzongsave',
    handle: withXiaoqu((x, body) => {
      const saved = saveNote(key(x), body.uid ?? '', body.bz ?? '')
      // Only a successful save carries the list, which is made plain before it goes out; a refusal
      // passes through as it is.
      return 'genzonglist' in saved ? { ...saved, genzonglist: plainNotes(saved.genzonglist) } : saved
    }),
  },
  { script, selector: 'pinglunlist', handle: withXiaoqu((x) => ({ zhuangtai: 1, pinglunlist: plainComments(commentsFor(key(x), since)) })) },
  {
    script,
    selector: 'pinglunsave',
    handle: withXiaoqu((x, body) => {
      // The length is taken before escaping, so nine characters are refused even if escaping would
      // make them longer. Spaces count too.
      if ((body.bz ?? '').length < 10) return fail('评论信息需要10个字符以上')
      return { zhuangtai: 1, msg: '评论成功', pinglunlist: plainComments(addCommentFor(key(x), since, { times: now(), bz: escapeText(body.bz!), ip: '127.0.0.1' })) }
    }),
  },
  { script, selector: 'goguanzhu', handle: withXiaoqu((x, body) => toggleFollow(key(x), body.uid ?? '', 0)) },
  {
    script: '/pinggu.asp',
    selector: 'xiaoqu_month',
    // The community detail names the community, the valuation result its valuation.
    handle: ({ body }) => {
      // Once `hid` is sent, it alone decides: an unknown valuation gives empty data and does not
      // fall back to `xiaoquid`.
      const x = body.hid !== undefined ? valuationOf(body.hid)?.xiaoqu : xiaoqus.find((c) => String(c.id) === body.xiaoquid)
      return x ? { data: months(x) } : { data: {} }
    },
  },
]
