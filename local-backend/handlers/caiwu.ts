/*
 * Turns the form fields of wallet requests into calls on the wallet data and shapes the replies.
 * It holds no balance itself; the wallet module does, and each handler first asks `isWalletUser`
 * whether the uid has a wallet. Handlers that change money make the change first and read the
 * balance afterwards, so the reply carries the new figure. The two list handlers build all their
 * rows and then let `page` cut out the requested part.
 */
import { escapeText } from '../../src/backend/escape'
import { houseById, page } from '../data/houses'
import { balanceOf, confirmOrder, endedPacketsOf, isWalletUser, packetsOf, setPacket, takeBack, walletHistory, type RedPacket } from '../data/wallet'
import type { ScriptHandler } from '../types'

/** `/mycaiwu.asp`: the wallet balance and the red packets of a listing. */
const script = '/mycaiwu.asp'

/**
 * One object shared by the balance, set and cancel handlers, so it must not be changed by whoever
 * receives it.
 */
const notLoggedIn = { zhuangtai: 0, msg: '请先登录' }

/** A count: a whole number above 0 as the form sends it. */
function count(value: string | undefined): number | undefined {
  // The pattern admits digits only, so "-1", "1.5", " 2" and an empty text give undefined, and "0"
  // fails the second test. A result is therefore never 0, and callers can test it with `!`.
  return value !== undefined && /^\d+$/.test(value) && Number(value) > 0 ? Number(value) : undefined
}

/** A packet as the red-packet list shows it; nothing is paid out here, so all of its price is left. */
function packetRow(packet: RedPacket & { offtimes?: string }, running: boolean) {
  // The listing may be unknown here; the title then falls back to the bare listing number.
  const house = houseById(packet.infoid)
  // An ended packet keeps its price and unit amounts but shows zero counts and nothing left. A
  // running one with 2 shares of "1", 10 views of "0.1" and price "3.00" shows 3.00 left, split
  // into 2.00 for shares and 1.00 for views.
  return {
    hongbao_id: packet.infoid,
    pageinfo: packet.infotype,
    houseimage: `/files/sample/house-${packet.infoid}-1.jpg`,
    housetitle: escapeText(house ? `${house.xiaoquname} ${house.shi}室${house.ting}厅 ${house.mianji}㎡` : `房源${packet.infoid}`),
    hongbaook: running ? 1 : 0,
    hongbaoshu: running ? packet.hongbaoshu : 0,
    hongbaomoney: packet.hongbaomoney,
    liulanhongbaoshu: running ? packet.liulanhongbaoshu : 0,
    liulanhongbaomoney: packet.liulanhongbaomoney,
    price: packet.price,
    fenxiangshu: 0,
    yukuan: running ? packet.price : '0.00',
    shareyukuan: running ? (packet.hongbaoshu * Number(packet.hongbaomoney)).toFixed(2) : '0.00',
    liulanyukuan: running ? (packet.liulanhongbaoshu * Number(packet.liulanhongbaomoney)).toFixed(2) : '0.00',
    ontimes: packet.times,
    offtimes: packet.offtimes ?? '',
  }
}

export const handlers: ScriptHandler[] = [
  {
    script,
    selector: 'caiwulist',
    handle: ({ body }) => {
      const uid = body.uid
      // Refused with a list row rather than a message, so the reply stays an array like the normal
      // one.
      if (!isWalletUser(uid)) return [{ more: 0 }]
      const rows = walletHistory(uid).map((e) => ({ shuoming: escapeText(e.bz), times: e.times, money: e.money, payok: 1, yukuan: e.yukuan }))
      return page(rows, body.pageno)
    },
  },
  {
    script,
    selector: 'paydingdanok',
    // A confirmation sent again after its reply was lost is answered as confirmed and credits nothing more.
    handle: ({ body }) => (isWalletUser(body.uid) && confirmOrder(body.uid, body.payid ?? '') ? { zhuangtai: 1 } : { zhuangtai: 0, msg: '订单未支付' }),
  },
  {
    script,
    selector: 'hongbaolist',
    handle: ({ body }) => {
      const uid = body.uid
      if (!isWalletUser(uid)) return [{ more: 0 }]
      // Running packets come before ended ones, and the two are joined before paging so that page
      // numbers run across both.
      return page([...packetsOf(uid).map((p) => packetRow(p, true)), ...endedPacketsOf(uid).map((p) => packetRow(p, false))], body.pageno)
    },
  },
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
      // A missing or non-numeric type becomes NaN, which differs from both 4 and 8 and is refused
      // below. The listing detail looks packets up with the same numbers: 4 for a sale, 8 for a
      // rental.
      const infotype = Number(body.infotype)
      if (!hongbaoshu || !liulanhongbaoshu || (infotype !== 4 && infotype !== 8) || !body.infoid) {
        return { zhuangtai: 2, msg: '红包个数有误', yukuan: balanceOf(uid) }
      }
      // The amounts and the price go on as text. `setPacket` judges them and the balance, and its
      // own message is passed to the user when it refuses.
      const outcome = setPacket(
        { uid, infotype, infoid: body.infoid, hongbaoshu, hongbaomoney: body.hongbaomoney ?? '', liulanhongbaoshu, liulanhongbaomoney: body.liulanhongbaomoney ?? '' },
        body.price ?? '',
      )
      // Read after `setPacket`, so a success shows the balance with the price already taken off.
      return outcome.ok ? { zhuangtai: 1, msg: '红包设置成功，正在群发', yukuan: balanceOf(uid) } : { zhuangtai: 2, msg: outcome.msg, yukuan: balanceOf(uid) }
    },
  },
  {
    script,
    selector: 'offhongbao',
    handle: ({ body }) => {
      const uid = body.uid
      if (!isWalletUser(uid)) return notLoggedIn
      // The refund happens while the condition is evaluated, so both branches read the balance as
      // it stands afterwards.
      return takeBack(uid, Number(body.infotype), body.infoid ?? '')
        ? { zhuangtai: 1, msg: '红包已取消，余额已退回', yukuan: balanceOf(uid) }
        : { zhuangtai: 0, msg: '没有进行中的红包', yukuan: balanceOf(uid) }
    },
  },
]
