/*
 * Values a flat from its community's average price and its area. pingguadd checks the request,
 * stores the valuation and adds a summary to the user's own records; the other two handlers find
 * the valuation again by hid. The figures are not stored with it: info works them out whenever
 * they are needed.
 */
import { accountById } from '../data/accounts'
import { houses, xiaoqus } from '../data/houses'
import { valuationsOf } from '../data/records'
import { addValuation, valuationOf, type Valuation } from '../data/valuations'
import type { ScriptHandler } from '../types'
import { toHouseStatReply } from './zvzhishu'

/** Valuations: a request is kept in memory and answered with figures made from the community's price; its charts are the community's (`xiaoqu_month`, with the community detail). */
const script = '/pinggu.asp'

const round2 = (n: number) => Math.round(n * 100) / 100

/**
 * Dividing by 10000 turns yuan into 万. At 10000 a metre and 89 ㎡ the total is 89, its range
 * 84.55-93.45 and the two loan figures 56.07 and 32.04. Last month's price is made up from the
 * community id: if 3 divides it, 10120 and a change of -1.19 percent, otherwise 9850 and 1.52.
 */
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
      // Written as a negation so that NaN from a missing or non-numeric area is refused too;
      // mianji <= 0 would let it through.
      if (!(mianji > 0)) return { zhuangtai: 0, msg: '面积不正确' }
      const v = addValuation({ xiaoqu: xq, name: body.xiaoqu_name ?? xq.name, mianji, room: body.room ?? '', hall: body.hall ?? '', toilet: body.toilet ?? '', pointto: body.pointto ?? '' })
      const id = v.id
      const own = valuationsOf.get(String(account.id)) ?? []
      // Puts a first-time user's new array into the map; without this the record added below would
      // be lost.
      valuationsOf.set(String(account.id), own)
      const figures = info(v)
      // Newest first. The summary keeps its prices as text from this moment, and its time is in
      // UTC.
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
    selector: 'xiaoqu_houselist',
    handle: ({ body }) => {
      const v = valuationOf(body.hid)
      if (!v) return { zhuangtai: 0 }
      // At most five listings of each kind, from the valued community only.
      const of = (kind: 'sell' | 'hack') => houses.filter((h) => h.xiaoquId === v.xiaoqu.id && h.kind === kind).slice(0, 5).map(toHouseStatReply)
      return { zhuangtai: 1, houselist0: of('sell'), houselist1: of('hack') }
    },
  },
]
