import { balanceOf, isWalletUser, setPacket, takeBack } from '../data/wallet'
import type { ScriptHandler } from '../types'

/** `/mycaiwu.asp`: the wallet balance and the red packets of a listing. */
const script = '/mycaiwu.asp'

const notLoggedIn = { zhuangtai: 0, msg: '请先登录' }

/** A count: a whole number above 0 as the form sends it. */
function count(value: string | undefined): number | undefined {
  return value !== undefined && /^\d+$/.test(value) && Number(value) > 0 ? Number(value) : undefined
}

export const handlers: ScriptHandler[] = [
  {
    script,
    selector: 'mymoney',
    handle: ({ body }) => (isWalletUser(body.uid) ? { zhuangtai: 1, msg: '', yukuan: balanceOf(body.uid) } : notLoggedIn),
  },
  {
    script,
    selector: 'addhongbao',
    handle: ({ body }) => {
      const uid = body.uid
      if (!isWalletUser(uid)) return notLoggedIn
      const hongbaoshu = count(body.hongbaoshu)
      const liulanhongbaoshu = count(body.liulanhongbaoshu)
      const infotype = Number(body.infotype)
      if (!hongbaoshu || !liulanhongbaoshu || (infotype !== 4 && infotype !== 8) || !body.infoid) {
        return { zhuangtai: 2, msg: '红包个数有误', yukuan: balanceOf(uid) }
      }
      const outcome = setPacket(
        { uid, infotype, infoid: body.infoid, hongbaoshu, hongbaomoney: body.hongbaomoney ?? '', liulanhongbaoshu, liulanhongbaomoney: body.liulanhongbaomoney ?? '' },
        body.price ?? '',
      )
      return outcome.ok ? { zhuangtai: 1, msg: '红包设置成功，正在群发', yukuan: balanceOf(uid) } : { zhuangtai: 2, msg: outcome.msg, yukuan: balanceOf(uid) }
    },
  },
  {
    script,
    selector: 'offhongbao',
    handle: ({ body }) => {
      const uid = body.uid
      if (!isWalletUser(uid)) return notLoggedIn
      return takeBack(uid, Number(body.infotype), body.infoid ?? '')
        ? { zhuangtai: 1, msg: '红包已取消，余额已退回', yukuan: balanceOf(uid) }
        : { zhuangtai: 0, msg: '没有进行中的红包', yukuan: balanceOf(uid) }
    },
  },
]
