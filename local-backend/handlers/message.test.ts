/*
 * Runs the chat handlers through whole conversations: paging and reading, a delayed answer, a
 * refused message and a cleared conversation. Conversations live in memory and are shared by the
 * tests, so counts are compared with a value read beforehand and the tests use different users or
 * friends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { agentId, landlordId, replyDelay } from '../data/conversations'
import { TextReply } from '../types'
import { handlers as shell } from './shell'
import { handlers } from './message'

function ask(body: Record<string, string>): unknown {
  // Handlers of both modules answer on the same script, so both are searched, those of the message
  // module first.
  const all = [...handlers, ...shell]
  const request = { script: '/myzixun.asp', fields: Object.entries(body), body }
  return all.find((h) => h.script === '/myzixun.asp' && h.selector === body.action)!.handle(request)
}
const unread = (uid: string) => (ask({ uid, action: 'getmsgshu' }) as { msgshu: number }).msgshu
const list = (uid: string) => ask({ uid, title: '', pageno: '1', action: 'zixunlist' }) as Record<string, unknown>[]

// Puts the real clock back even when a test fails, so fake time cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('local /myzixun.asp', () => {
  it('pages user 1\'s chat with the agent newest first, 45 messages in three pages, and reading it marks it read', () => {
    const before = unread('1')
    const page = (n: number) => (ask({ uid: '1', fid: agentId, pageno: String(n), action: 'messagelist' }) as { messagelist: { id: number; t: string }[] }).messagelist
    const [one, two, three] = [page(1), page(2), page(3)]
    expect([one.length, two.length, three.length]).toEqual([20, 20, 5])
    // Falling ids within the page stand for the newest-first order.
    expect(one[0]!.id).toBeGreaterThan(one[19]!.id)
    expect(new Set([...one, ...two, ...three].map((m) => m.t))).toEqual(new Set(['text', 'img', 'fangyuan']))
    expect(unread('1')).toBeLessThan(before)
    expect(list('1').find((r) => String(r.zixun_friendid) === agentId)?.zixun_no_readshu).toBe(0)
  })

  it('queues the agent\'s answer 3000 ms after a message for the next poll, counting it unread until the poll reads it', () => {
    // Must come before the message is sent, so that the answer's delay runs on the fake clock.
    vi.useFakeTimers()
    expect(ask({ uid: '2', fid: agentId, t: 'text', content: '在吗', action: 'sendmessage' })).toEqual({ zhuangtai: 1, msg: '发送成功' })
    const poll = () => (ask({ uid: '2', fid: agentId, action: 'waitmessage' }) as { messagelist: { type: number }[] }).messagelist
    // Read after sending but before the answer is due, so the answer alone accounts for the later
    // rise by 1.
    const before = unread('2')
    vi.advanceTimersByTime(replyDelay - 1)
    // One millisecond early, at 2999, neither the poll nor the count shows the answer. Array items
    // are evaluated left to right, so the count is taken after the poll.
    expect([poll(), unread('2')]).toEqual([[], before])
    vi.advanceTimersByTime(1)
    // Has to be checked before the next poll, since polling marks the answer as read.
    expect(unread('2')).toBe(before + 1)
    expect(list('2')[0]).toMatchObject({ zhuangtai: 1, zongnoreadshu: before + 1 })
    expect(poll().map((m) => m.type)).toEqual([2])
    // A second poll comes back empty, which shows that an answer is delivered only once.
    expect([poll(), unread('2')]).toEqual([[], 0])
  })

  it('the landlord refuses messages; a cleared conversation leaves the list with body 1', () => {
    expect(ask({ uid: '1', fid: landlordId, t: 'text', content: '你好', action: 'sendmessage' })).toMatchObject({ zhuangtai: 0, msg: expect.any(String) })
    // Clearing names the conversation in hid, where sending uses fid, and answers with plain text
    // instead of JSON.
    expect(ask({ uid: '1', hid: landlordId, action: 'delzixun' })).toEqual(new TextReply('1'))
    expect(list('1').map((r) => String(r.zixun_friendid))).not.toContain(landlordId)
    expect(ask({ uid: '', title: '', pageno: '1', action: 'zixunlist' })).toEqual({ zhuangtai: 0, msg: '请先登录' })
  })
})
