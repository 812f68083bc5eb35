import { accountById } from './accounts'
import { add, compare, decimalOf, mul, toFixed, zero, type Decimal } from '../../src/shell/decimal'

/**
 * The wallets of the sample users, counted in DOz, and the red packets set on listings. The house
 * detail's red packets and the wallet screens read and write the same state, which lasts as long
 * as the process.
 */
export interface WalletEntry {
  times: string
  /** What moved the money. */
  bz: string
  /** Signed amount, two decimals. */
  money: string
  /** The balance after the entry. */
  yukuan: string
}

export interface RedPacket {
  uid: string
  /** 4 a sale listing, 8 a rental. */
  infotype: number
  infoid: string
  hongbaoshu: number
  hongbaomoney: string
  liulanhongbaoshu: number
  liulanhongbaomoney: string
  price: string
  times: string
}

const balances = new Map<string, Decimal>([
  ['1', decimalOf('100.00')!],
  ['2', decimalOf('2.00')!],
])
const history = new Map<string, WalletEntry[]>()
const packets = new Map<string, RedPacket>()

const key = (infotype: number | string, infoid: number | string) => `${infotype}:${infoid}`

function now(): string {
  return new Date().toISOString().slice(0, 16).replace('T', ' ')
}

/** Every account has a wallet; a new member's starts at 0. */
export function isWalletUser(uid: string | undefined): uid is string {
  return uid !== undefined && (balances.has(uid) || accountById(uid) !== undefined)
}

export function balanceOf(uid: string): string {
  return toFixed(balances.get(uid) ?? zero, 2)
}

export function walletHistory(uid: string): readonly WalletEntry[] {
  return history.get(uid) ?? []
}

function move(uid: string, amount: Decimal, bz: string): void {
  const after = add(balances.get(uid) ?? zero, amount)
  balances.set(uid, after)
  const money = toFixed(amount, 2)
  history.set(uid, [{ times: now(), bz, money: money.startsWith('-') ? money : `+${money}`, yukuan: toFixed(after, 2) }, ...walletHistory(uid)])
}

/** Tops a wallet up (the wallet screen's payment confirmation). */
export function credit(uid: string, amount: Decimal, bz: string): void {
  move(uid, amount, bz)
}

export function runningPacket(infotype: number, infoid: number | string): RedPacket | undefined {
  return packets.get(key(infotype, infoid))
}

export function packetsOf(uid: string): RedPacket[] {
  return [...packets.values()].filter((p) => p.uid === uid)
}

export type PacketOutcome = { ok: true } | { ok: false; msg: string }

/** Sets a packet paid from the wallet; the price must be what the counts and amounts give. */
export function setPacket(packet: Omit<RedPacket, 'times' | 'price'>, price: string): PacketOutcome {
  const total = decimalOf(price)
  const hm = decimalOf(packet.hongbaomoney)
  const lm = decimalOf(packet.liulanhongbaomoney)
  if (!total || !hm || !lm) return { ok: false, msg: '红包金额有误' }
  const expected = add(mul(decimalOf(packet.hongbaoshu)!, hm), mul(decimalOf(packet.liulanhongbaoshu)!, lm))
  if (compare(total, expected) !== 0 || compare(total, decimalOf(1)!) < 0) return { ok: false, msg: '红包金额有误' }
  if (packets.has(key(packet.infotype, packet.infoid))) return { ok: false, msg: '该房源已有进行中的红包' }
  if (compare(balances.get(packet.uid) ?? zero, total) < 0) return { ok: false, msg: '帐户余额不够，请先充值' }
  move(packet.uid, { units: -total.units, scale: total.scale }, '设置分享红包')
  packets.set(key(packet.infotype, packet.infoid), { ...packet, price: toFixed(total, 2), times: now() })
  return { ok: true }
}

const ended: (RedPacket & { offtimes: string })[] = []

/** The packets that were taken back, latest first. */
export function endedPacketsOf(uid: string): (RedPacket & { offtimes: string })[] {
  return ended.filter((p) => p.uid === uid)
}

/** Takes a running packet back, once; nothing was paid out here, so its whole price returns. */
export function takeBack(uid: string, infotype: number, infoid: string): boolean {
  const packet = packets.get(key(infotype, infoid))
  if (!packet || packet.uid !== uid) return false
  packets.delete(key(infotype, infoid))
  ended.unshift({ ...packet, offtimes: now() })
  move(uid, decimalOf(packet.price)!, '取消分享红包')
  return true
}

/** A top-up order of `/wxpay.asp`: open until the cashier marks it, credited once when confirmed. */
interface TopUpOrder {
  uid: string
  price: Decimal
  prepayid: string
  state: 'open' | 'paid' | 'cancelled' | 'credited'
}

const orders = new Map<string, TopUpOrder>()
let orderCount = 0

export function openOrder(uid: string, price: Decimal): { out_trade_no: string; prepayid: string } {
  orderCount += 1
  const out_trade_no = `ZV${Date.now()}${orderCount}`
  const prepayid = `wx${orderCount.toString().padStart(8, '0')}`
  orders.set(out_trade_no, { uid, price, prepayid, state: 'open' })
  return { out_trade_no, prepayid }
}

/** The cashier's word on an open order; false for an order it does not know or has already marked. */
export function markOrder(prepayid: string, paid: boolean): boolean {
  const order = [...orders.values()].find((o) => o.prepayid === prepayid)
  if (!order || order.state !== 'open') return false
  order.state = paid ? 'paid' : 'cancelled'
  return true
}

/** The app's confirmation: a paid order of this user is credited once; true while it stands credited. */
export function confirmOrder(uid: string, out_trade_no: string): boolean {
  const order = orders.get(out_trade_no)
  if (!order || order.uid !== uid) return false
  if (order.state === 'paid') {
    order.state = 'credited'
    credit(uid, order.price, '会员充值[微信]支付成功')
  }
  return order.state === 'credited'
}

// A listing of the sample data carries a running packet from the start.
packets.set(key(4, 5), {
  uid: '2',
  infotype: 4,
  infoid: '5',
  hongbaoshu: 20,
  hongbaomoney: '0.50',
  liulanhongbaoshu: 100,
  liulanhongbaomoney: '0.05',
  price: '15.00',
  times: '2026-12-01 09:30',
})

/** A deleted account's balance, history and red packets, running or taken back. */
export function forgetWalletOf(uid: string): void {
  balances.delete(uid)
  history.delete(uid)
  for (const [id, packet] of packets) if (packet.uid === uid) packets.delete(id)
  for (let i = ended.length - 1; i >= 0; i--) if (ended[i]!.uid === uid) ended.splice(i, 1)
}
