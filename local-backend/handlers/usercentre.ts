/*
 * Answers the user centre: one reply of counters, and lists of follows, footprints, shares and
 * customers. The trail lists take the user's items, narrow them by the request's action, turn them
 * into rows through `rows` and cut a page last. The counter reply goes to the same data functions
 * as those lists, but counts items before `rows` can drop one, so the two agree only while every
 * item still yields a row. Nothing is stored here; each request is worked out afresh from the data
 * modules.
 */
import { houses, page } from '../data/houses'
import { groupBuysOf } from '../data/newhouses'
import { renovationsOf, searchesOf, valuationsOf } from '../data/records'
import { customersOf, follows, footprintsOf, sharesOf, trailRow, type TrailItem, type TrailKind } from '../data/trails'
import { unreadTotal } from '../data/conversations'
import { listingsOf } from '../data/myhouses'
import { balanceOf, endedPacketsOf, isWalletUser, packetsOf } from '../data/wallet'
import type { ScriptHandler } from '../types'
import { ownEntry } from '../lookup'

/** The user centre: its figures, the trails and the customers. */
const followKinds: Record<string, TrailKind | undefined> = {
  sellhouse: 'sellhouse',
  hackhouse: 'hackhouse',
  newhouse: 'newhouse',
  xiaoqu: 'xiaoqu',
}
/**
 * The share list spells its filters differently from the follow list, hence a second table to the
 * same kinds. `all` has no entry, because the handler deals with it before it looks at the kind.
 */
const shareKinds: Record<string, TrailKind | undefined> = {
  esfhousesellview: 'sellhouse',
  esfhousehackview: 'hackhouse',
  newhouseview: 'newhouse',
  xiaoquview: 'xiaoqu',
}

/**
 * An item for which `trailRow` gives nothing is left out: three items with one such give two rows.
 * Call this before `page`, so that pages are cut from rows that exist.
 */
function rows(items: readonly (TrailItem & { times?: string })[]): Record<string, unknown>[] {
  return items.flatMap((item) => {
    const row = trailRow(item, item.times)
    return row ? [row] : []
  })
}

function footprintRows(uid: string, action: string | undefined): Record<string, unknown>[] {
  const all = footprintsOf(uid)
  // `house` stands for two kinds at once, so it cannot be compared with `kind` directly as the
  // next two filters are.
  if (action === 'house') return rows(all.filter((f) => f.kind === 'sellhouse' || f.kind === 'hackhouse'))
  if (action === 'newhouse' || action === 'xiaoqu') return rows(all.filter((f) => f.kind === action))
  // The app records no footprints of news, welfare offers or renovations here.
  if (action === 'news' || action === 'daikuan' || action === 'zhuangxiu') return []
  // Reached by `all`, by a missing action and by any value not named above. An unknown filter
  // therefore shows everything here, while the share list shows nothing for one.
  return rows(all)
}

/** The customer's footprints; element 0 names the customer whether or not rows follow. */
function customerFootprints(uid: string, unionid: string, pageno: string | undefined): unknown[] {
  const customer = customersOf(uid).find((c) => c.kehu_unionid === unionid)
  // The customer record keeps bare house ids, so the kind is looked up. An id no longer among the
  // houses falls to `hackhouse` as well, and `rows` then decides whether it stays. An unknown
  // customer has seen nothing.
  const seen = (customer?.seen ?? []).map((id) => ({
    kind: houses.find((h) => h.id === id)?.kind === 'sell' ? ('sellhouse' as const) : ('hackhouse' as const),
    id,
  }))
  const paged = page(rows(seen), pageno)
  // The name is added after paging, so it lands on the first element of whichever page was asked
  // for, not just on the first row of the whole list.
  return paged.map((row, i) => (i === 0 ? { ...row, nickname: customer?.nickname ?? '' } : row))
}

/** The fourteen table rows: label, then today, 30 days, 90 days and all, in one text. */
function figures(label: string, total: number): string {
  // Each span is the total under a cap, so the numbers never fall from left to right: a total of 4
  // gives 1, 3, 4, 4 and a total of 2 gives 1, 2, 2, 2.
  return [label, Math.min(total, 1), Math.min(total, 3), Math.min(total, 6), total].join(',')
}

/**
 * Customers, footprints and shares are counted once and used both as a plain counter and in a
 * table row, which keeps the two equal. The wallet is asked only for a wallet user; others get 0
 * for balance and packets.
 */
function shuju(uid: string): Record<string, unknown> {
  const own = houses.filter((h) => String(h.uid) === uid)
  const customers = customersOf(uid).length
  const footprints = footprintsOf(uid).length
  const shares = sharesOf(uid).length
  const count = (kind: TrailKind) => follows(uid, kind).length
  return {
    status: '1',
    mykehu: customers,
    myhouse: listingsOf(uid).length,
    zuji: footprints,
    zvbi: isWalletUser(uid) ? balanceOf(uid) : 0,
    guanzhu_sellhouse: count('sellhouse'),
    guanzhu_newhouse: count('newhouse'),
    guanzhu_xiaoqu: count('xiaoqu'),
    guanzhu_hackhouse: count('hackhouse'),
    tuanguo: groupBuysOf(uid).length,
    zhuangxiu: (renovationsOf.get(uid) ?? []).length,
    usearch: searchesOf(uid).length,
    pinggu: (valuationsOf.get(uid) ?? []).length,
    hongbao: isWalletUser(uid) ? packetsOf(uid).length + endedPacketsOf(uid).length : 0,
    zixun: unreadTotal(uid),
    myshare: shares,
    zv_zhishu_mykehu: figures('我的客户', customers),
    zv_zhishu_allkehu: figures('获客分析', customers * 3),
    zv_zhishu_xitongfangyuan: figures('系统房源', houses.length),
    zv_zhishu_xitongyishou: figures('系统已售', Math.floor(houses.length / 4)),
    zv_zhishu_xitongyizu: figures('系统已租', Math.floor(houses.length / 5)),
    zv_zhishu_fangdonghouse: figures('房东房源', houses.filter((h) => h.fangdong).length),
    zv_zhishu_zhiyefangyuan: figures('置业房源', Math.floor(houses.length / 3)),
    zv_zhishu_dujiafangyuan: figures('独家房源', Math.floor(houses.length / 6)),
    zv_zhishu_myzuji: figures('我的足迹', footprints),
    zv_zhishu_myshare: figures('我的分享', shares),
    zv_zhishu_allshare: figures('别人分享', shares * 2),
    zv_zhishu_myhouse: figures('我的房源', listingsOf(uid).length),
    zv_zhishu_myselled: figures('我的已售', own.filter((h) => h.kind === 'sell').length),
    zv_zhishu_myhacked: figures('我的已租', own.filter((h) => h.kind === 'hack').length),
  }
}

export const handlers: ScriptHandler[] = [
  {
    script: '/usershuju.asp',
    handle: ({ body }) => (body.uid ? shuju(body.uid) : { status: '0' }),
  },
  {
    script: '/guanzhulist.asp',
    handle: ({ body }) => page(rows(follows(body.uid ?? '', ownEntry(followKinds, body.action))), body.pageno),
  },
  {
    script: '/myzujilist.asp',
    handle: ({ body }) => {
      const uid = body.uid ?? ''
      // The order of these checks matters: a customer's id wins over `top`, and `top` wins over
      // the filter and the page number. A `top` that is no number, or 0, means ten rows.
      if (body.khunionid) return customerFootprints(uid, body.khunionid, body.pageno)
      // The user centre's strip asks for the latest ten, without paging.
      if (body.top) return footprintRows(uid, 'all').slice(0, Number(body.top) || 10)
      return page(footprintRows(uid, body.action), body.pageno)
    },
  },
  {
    script: '/mysharelist.asp',
    handle: ({ body }) => {
      const kind = ownEntry(shareKinds, body.action)
      const all = sharesOf(body.uid ?? '')
      // Three outcomes: `all` or no action keeps every share, a known action keeps its kind, and
      // an action without a table entry gives an empty list.
      const chosen = body.action === 'all' || body.action === undefined ? all : kind ? all.filter((s) => s.kind === kind) : []
      return page(rows(chosen), body.pageno)
    },
  },
  {
    script: '/mykehu.asp',
    selector: 'kehulist',
    handle: ({ body }) => {
      const title = body.title ?? ''
      // The search looks for part of `kehu_wxname`, with case, and not in `kehu_name`. It runs
      // before paging, so page numbers count matches only.
      const found = customersOf(body.uid ?? '').filter((c) => title === '' || c.kehu_wxname.includes(title))
      return page(
        found.map((c) => ({
          kehu_unionid: c.kehu_unionid,
          kehu_img: `/files/portraits/face-${c.kehu_unionid}.png`,
          kehu_name: c.kehu_name,
          kehu_sj: c.kehu_sj,
          kehu_wxname: c.kehu_wxname,
          kehu_zuji: `浏览了${c.seen.length}套房源`,
          kehu_time: '2026-12-20',
        })),
        body.pageno,
      )
    },
  },
]
