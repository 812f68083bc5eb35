/*
 * Calls the detail handlers directly, without a server, to check who sees the owner phone, how
 * names and comments are escaped, and how follows are counted. The handlers keep their state in
 * memory between calls, so the order of requests within a test matters.
 */
import { describe, expect, it } from 'vitest'
import { gounescape } from '../../src/backend/escape'
import { handlers } from './houseview'

function ask(body: Record<string, string>) {
  const fields = Object.entries(body)
  const request = { script: '/houseview.asp', fields, body }
  // The t field selects the handler; an unknown t makes the non-null assertion fail with a
  // TypeError.
  return handlers.find((h) => h.selector === body.t)!.handle(request) as Record<string, unknown>
}

describe('local /houseview.asp', () => {
  it('gives the owner phone to a certified agent only and names the sharer in the escape form', () => {
    const agent = ask({ t: 'houseinfo', uid: '1', houseid: '3', sjuser_id: '2' })
    const guest = ask({ t: 'houseinfo', uid: '', houseid: '3', sjuser_id: '' })
    expect(agent.yzkh_tel).not.toBe('')
    expect([guest.yzkh_tel, guest.tju_name]).toEqual(['', ''])
    expect(gounescape(String(agent.tju_name))).toBe('陈美玲')
    // Checks the raw reply as well, because unescaping plain text could also yield the expected
    // name.
    expect(String(agent.tju_name)).not.toContain('陈')
  })

  it('keeps saved comments first and toggles a follow, counting it', () => {
    const saved = ask({ t: 'pinglunsave', houseid: '4', bz: '交通方便，周边配套齐全&安静', typeid: '20', title: 'x' })
    expect(gounescape(String((ask({ t: 'pinglunlist', houseid: '4', typeid: '20' }).pinglunlist as { bz: string }[])[0]!.bz))).toBe('交通方便，周边配套齐全&安静')
    expect(saved.zhuangtai).toBe(1)
    // The starting count is read from the backend, so the test does not depend on the sample's
    // figure.
    const before = Number(ask({ t: 'houseinfo', uid: '2', houseid: '4', sjuser_id: '' }).guanzhushu)
    const on = ask({ t: 'goguanzhu', uid: '2', houseid: '4', typeid: '20' })
    const off = ask({ t: 'goguanzhu', uid: '2', houseid: '4', typeid: '20' })
    expect([on.guanzhu, on.guanzhushu, off.guanzhu, off.guanzhushu]).toEqual([1, before + 1, 0, before])
    expect(ask({ t: 'goguanzhu', uid: '', houseid: '4', typeid: '20' }).zhuangtai).toBe(0)
  })
})
