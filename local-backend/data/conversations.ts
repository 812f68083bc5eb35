import { escapeText } from '../../src/backend/escape'
import { accountById } from './accounts'
import { houses, housePictures } from './houses'

/**
 * The stand-in's conversations: the sample users chat with a sample agent, who answers every
 * message a few seconds later, and user 1 also with a landlord who takes no more messages. Kept
 * in memory while the process runs.
 */
export interface SampleMessage {
  id: number
  from: string
  to: string
  t: 'text' | 'img' | 'fangyuan'
  /** Plain text, a picture address, or a card caption. */
  content: string
  house?: { id: number; img: string; huxing: string; mianji: number; jiage: string }
  times: string
}

interface Contact {
  name: string
  portrait: string
  fuwu: number
  huifu: number
  /** Set for a contact who refuses new messages: the refusal's text. */
  refuses?: string
}

export const agentId = '801'
export const landlordId = '802'
export const replyDelay = 3000

const contacts: Record<string, Contact> = {
  [agentId]: { name: '王建国', portrait: '/files/portraits/agent-801.png', fuwu: 128, huifu: 342 },
  [landlordId]: { name: '张阿姨', portrait: '/files/portraits/landlord-802.png', fuwu: 3, huifu: 5, refuses: '对方已关闭咨询，暂不接收消息' },
}

let nextId = 1
const messages: SampleMessage[] = []
/** Messages a user has not read yet, by reader and sender. */
const unreadBy = new Map<string, Map<string, number>>()
/** Replies waiting for the reader's next poll of that conversation, by reader and sender. */
const queued = new Map<string, Map<string, SampleMessage[]>>()
/** Conversations a user cleared: they show again with the next message. */
const cleared = new Map<string, Set<string>>()

function inner<T>(outer: Map<string, Map<string, T>>, key: string): Map<string, T> {
  let map = outer.get(key)
  if (!map) outer.set(key, (map = new Map()))
  return map
}

function stamp(minutesAgo: number): string {
  const d = new Date(Date.UTC(2026, 11, 20, 9, 0) - minutesAgo * 60000)
  return d.toISOString().slice(0, 16).replace('T', ' ')
}

function add(message: Omit<SampleMessage, 'id'>): SampleMessage {
  const full = { ...message, id: nextId++ }
  messages.push(full)
  return full
}

function cardOf(houseId: number): SampleMessage['house'] {
  const house = houses.find((h) => h.id === houseId) ?? houses[0]!
  return { id: house.id, img: housePictures(house)[0]!, huxing: `${house.shi}室${house.ting}厅${house.wei}卫`, mianji: house.mianji, jiage: `${house.jiage}万` }
}

const agentLines = ['您好，我是王建国，有什么可以帮您？', '这套房子采光很好，南北通透。', '业主诚心出售，价格还可以谈。', '周末可以安排看房。', '小区物业管理不错，停车方便。']
const userLines = ['你好，想了解一下龙腾花园的房子。', '价格还能便宜吗？', '周六上午可以看房吗？', '有没有电梯？', '附近有学校吗？']

/** User 1's long chat with the agent: 45 messages, pictures and a card among them. */
function seed(): void {
  for (let i = 0; i < 45; i++) {
    const fromUser = i % 2 === 0
    const when = stamp((45 - i) * 30)
    const base = { from: fromUser ? '1' : agentId, to: fromUser ? agentId : '1', times: when }
    if (i === 7 || i === 30) add({ ...base, from: agentId, to: '1', t: 'img', content: `/files/sample/chat-room-${i}.jpg` })
    else if (i === 12) {
      const house = cardOf(houses[0]!.id)!
      add({ ...base, from: agentId, to: '1', t: 'fangyuan', content: `${houses[0]!.xiaoquname.slice(0, 5)}...`, house })
    } else add({ ...base, t: 'text', content: `${fromUser ? userLines[i % userLines.length] : agentLines[i % agentLines.length]}（${i + 1}）` })
  }
  add({ from: landlordId, to: '1', t: 'text', content: '房子已经租出去了，谢谢关注。', times: stamp(600) })
  add({ from: '2', to: agentId, t: 'text', content: '请问万达华府还有在售的吗？', times: stamp(300) })
  add({ from: agentId, to: '2', t: 'text', content: '有的，三房两套，随时可以看。', times: stamp(290) })
  inner(unreadBy, '1').set(agentId, 2)
  inner(unreadBy, '1').set(landlordId, 1)
  inner(unreadBy, '2').set(agentId, 1)
}
seed()

const between = (a: string, b: string) => messages.filter((m) => (m.from === a && m.to === b) || (m.from === b && m.to === a))

/** A person as a chat names them: a contact, or a sample account. */
function person(id: string): { name: string; portrait: string } {
  const contact = contacts[id]
  if (contact) return contact
  const account = accountById(id)
  return { name: account?.nickname ?? `用户${id}`, portrait: account?.portrait ?? '' }
}

export function unreadTotal(uid: string): number {
  return [...(unreadBy.get(uid)?.values() ?? [])].reduce((a, b) => a + b, 0)
}

/** The user's conversations, newest first, narrowed to names that hold the keyword. */
export function conversationsOf(uid: string, keyword: string) {
  const peers = new Map<string, SampleMessage>()
  for (const m of messages) {
    const peer = m.from === uid ? m.to : m.to === uid ? m.from : undefined
    if (peer !== undefined && !cleared.get(uid)?.has(peer)) peers.set(peer, m)
  }
  return [...peers.entries()]
    .sort((a, b) => b[1].times.localeCompare(a[1].times) || b[1].id - a[1].id)
    .map(([peer, last]) => {
      const who = person(peer)
      const contact = contacts[peer]
      const preview = last.t === 'img' ? '[图片]' : last.t === 'fangyuan' ? `[房源] ${last.content}` : last.content
      return {
        zixun_friendid: Number(peer),
        zixun_name: escapeText(who.name),
        zixun_img: who.portrait,
        zixun_1: escapeText(preview),
        zixun_fuwu: contact?.fuwu ?? 0,
        zixun_huifu: contact?.huifu ?? 0,
        zixun_time: last.times,
        zixun_no_readshu: unreadBy.get(uid)?.get(peer) ?? 0,
      }
    })
    .filter((row) => keyword === '' || person(String(row.zixun_friendid)).name.includes(keyword))
}

export function clearConversation(uid: string, peer: string): boolean {
  if (!conversationsOf(uid, '').some((row) => String(row.zixun_friendid) === peer)) return false
  let set = cleared.get(uid)
  if (!set) cleared.set(uid, (set = new Set()))
  set.add(peer)
  inner(unreadBy, uid).delete(peer)
  return true
}

/** One message as the reader `uid` sees it. */
export function messageRowFor(uid: string, m: SampleMessage): Record<string, unknown> {
  return {
    t: m.t,
    id: m.id,
    content: m.t === 'text' ? escapeText(m.content) : m.content,
    house_id: m.house?.id ?? 0,
    house_img: m.house ? escapeText(m.house.img) : '',
    house_huxing: m.house ? escapeText(m.house.huxing) : '',
    house_mianji: m.house?.mianji ?? 0,
    house_jiage: m.house ? escapeText(m.house.jiage) : '',
    type: m.from === uid ? 1 : 2,
    pic: person(m.from).portrait,
  }
}

/** A page of the history, newest first; reading it marks the conversation read. */
export function historyPage(uid: string, peer: string, pageno: number, size = 20): SampleMessage[] {
  inner(unreadBy, uid).delete(peer)
  // The newest page holds whatever waited for a poll.
  if (pageno === 1) inner(queued, uid).delete(peer)
  const newestFirst = between(uid, peer).reverse()
  return newestFirst.slice((pageno - 1) * size, pageno * size)
}

/** What arrived since the last poll, newest first; it is read once delivered. */
export function takeQueued(uid: string, peer: string): SampleMessage[] {
  const waiting = inner(queued, uid).get(peer) ?? []
  inner(queued, uid).delete(peer)
  if (waiting.length > 0) inner(unreadBy, uid).delete(peer)
  return [...waiting].reverse()
}

export function picturesOf(uid: string, peer: string): string[] {
  return between(uid, peer).filter((m) => m.t === 'img').map((m) => m.content)
}

function answerFor(m: SampleMessage): string {
  if (m.t === 'img') return '图片收到了，我看一下再回复您。'
  if (m.t === 'fangyuan') return `${m.content}这套我很熟悉，随时可以带您看房。`
  return `收到：“${m.content.slice(0, 12)}”，我马上帮您问问。`
}

/**
 * Stores a message the user sent. A contact who takes messages answers after `replyDelay`: the
 * answer waits for the user's next poll and counts as unread until then.
 */
export function sendMessage(uid: string, peer: string, message: Pick<SampleMessage, 't' | 'content' | 'house'>): { ok: true } | { ok: false; msg: string } {
  const refuses = contacts[peer]?.refuses
  if (refuses) return { ok: false, msg: refuses }
  cleared.get(uid)?.delete(peer)
  const sent = add({ ...message, from: uid, to: peer, times: stamp(0) })
  if (contacts[peer]) {
    const timer = setTimeout(() => {
      const answer = add({ from: peer, to: uid, t: 'text', content: answerFor(sent), times: stamp(0) })
      const waiting = inner(queued, uid)
      waiting.set(peer, [...(waiting.get(peer) ?? []), answer])
      inner(unreadBy, uid).set(peer, (inner(unreadBy, uid).get(peer) ?? 0) + 1)
    }, replyDelay)
    timer.unref()
  }
  return { ok: true }
}

/** A deleted account's messages, both ways, and what was waiting for it. */
export function forgetConversationsOf(uid: string): void {
  for (let i = messages.length - 1; i >= 0; i--) if (messages[i]!.from === uid || messages[i]!.to === uid) messages.splice(i, 1)
  unreadBy.delete(uid)
  queued.delete(uid)
  cleared.delete(uid)
}
