import { accountById } from '../data/accounts'
import { houses, xiaoqus, type SampleXiaoqu } from '../data/houses'
import { figures, lastMonths } from '../data/market'
import { valuationsOf } from '../data/records'
import type { ScriptHandler } from '../types'
import { toHouseStatReply } from './zvzhishu'

/** Valuations: a request is kept in memory and answered with figures made from the community's price. */
const script = '/pinggu.asp'

interface Valuation {
  id: number
  xiaoqu: SampleXiaoqu
  name: string
  mianji: number
  room: string
  hall: string
  toilet: string
  pointto: string
}

const valuations = new Map<string, Valuation>()
let nextId = 1001

// The sample users' earlier valuations open too.
valuationsOf.get('1')?.forEach((row, i) => {
  const xq = xiaoqus[i]!
  valuations.set(row.pinggu_id, { id: Number(row.pinggu_id), xiaoqu: xq, name: row.pinggu_name, mianji: 89 + i * 10, room: '3', hall: '2', toilet: '1', pointto: '南北' })
})

const round2 = (n: number) => Math.round(n * 100) / 100

function info(v: Valuation) {
  const junjia = v.xiaoqu.junjia
  const total = round2((junjia * v.mianji) / 10000)
  const lastMonth = Math.round(junjia * (v.xiaoqu.id % 3 === 0 ? 1.012 : 0.985))
  return {
    zhuangtai: 1,
    xiaoquname: v.xiaoqu.name,
    xiaoquid: v.xiaoqu.id,
    huxing: `${v.room}房${v.hall}厅${v.toilet}卫 ${v.mianji}㎡ ${v.pointto}`,
    guzhizongjia: total,
    guzhizongjiafanwei: `${round2(total * 0.95)}-${round2(total * 1.05)}`,
    guzhijunjia: junjia,
    guzhijunjiafanwei: `${Math.round(junjia * 0.95)}-${Math.round(junjia * 1.05)}`,
    shanggeyuejunjia: lastMonth,
    zhang_jiang: round2(((junjia - lastMonth) / lastMonth) * 100),
    yinhangguzhi: Math.round(junjia * 0.9),
    daikuanzongjia0: round2(total * 0.9 * 0.7),
    daikuanzongjia1: round2(total * 0.9 * 0.4),
    xiaoquimglist: [1, 2].map((n) => ({ type: 'image', url: `/files/sample/xiaoqu-${v.xiaoqu.id}-${n}.jpg` })),
  }
}

function months(xq: SampleXiaoqu, now = new Date()) {
  const categories = lastMonths(now)
  const sells = houses.filter((h) => h.xiaoquId === xq.id && h.kind === 'sell').length
  const rentals = houses.filter((h) => h.xiaoquId === xq.id && h.kind === 'hack').length
  return {
    ColumnA: { categories, series: [{ name: '销售均价(元/㎡)', data: figures(xq.junjia, xq.junjia / 50, 1) }] },
    ColumnB: { categories, series: [{ name: '销售套数', data: figures(sells + 2, 1, 2) }] },
    ColumnC: { categories, series: [{ name: '租赁均价(元/月)', data: figures(1500 + xq.junjia / 20, 60, 3) }] },
    ColumnD: { categories, series: [{ name: '租赁套数', data: figures(rentals + 2, 1, 4) }] },
  }
}

const valuationOf = (hid: string | undefined) => valuations.get(hid ?? '')

export const handlers: ScriptHandler[] = [
  {
    script,
    selector: 'pingguadd',
    handle: ({ body }) => {
      const account = accountById(body.uid)
      if (!account) return { zhuangtai: 0, msg: '请先登录' }
      const xq = xiaoqus.find((x) => String(x.id) === body.xiaoqu_id)
      if (!xq) return { zhuangtai: 0, msg: '小区不存在' }
      const mianji = Number(body.mianji)
      if (!(mianji > 0)) return { zhuangtai: 0, msg: '面积不正确' }
      const id = nextId++
      const v: Valuation = { id, xiaoqu: xq, name: body.xiaoqu_name ?? xq.name, mianji, room: body.room ?? '', hall: body.hall ?? '', toilet: body.toilet ?? '', pointto: body.pointto ?? '' }
      valuations.set(String(id), v)
      const own = valuationsOf.get(String(account.id)) ?? []
      valuationsOf.set(String(account.id), own)
      const figures = info(v)
      own.unshift({
        pinggu_id: String(id),
        pinggu_img: `/files/sample/xiaoqu-${xq.id}-1.jpg`,
        pinggu_name: v.name,
        pinggu_1: `评估单价 ${figures.guzhijunjia}元/㎡`,
        pinggu_2: `评估总价 ${figures.guzhizongjia}万`,
        pinggu_3: `评估时间 ${new Date().toISOString().slice(0, 16).replace('T', ' ')}`,
      })
      return { zhuangtai: 1, msg: '评估成功', id }
    },
  },
  {
    script,
    selector: 'xiaoquinfo',
    handle: ({ body }) => {
      const v = valuationOf(body.hid)
      return v ? info(v) : { zhuangtai: 0, msg: '评估记录不存在' }
    },
  },
  {
    script,
    selector: 'xiaoqu_month',
    handle: ({ body }) => {
      const v = valuationOf(body.hid)
      return v ? { data: months(v.xiaoqu) } : { data: {} }
    },
  },
  {
    script,
    selector: 'xiaoqu_houselist',
    handle: ({ body }) => {
      const v = valuationOf(body.hid)
      if (!v) return { zhuangtai: 0 }
      const of = (kind: 'sell' | 'hack') => houses.filter((h) => h.xiaoquId === v.xiaoqu.id && h.kind === kind).slice(0, 5).map(toHouseStatReply)
      return { zhuangtai: 1, houselist0: of('sell'), houselist1: of('hack') }
    },
  },
]
