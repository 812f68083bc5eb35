import { createTestApp } from '~test/support/test-app'
import { onAppShow } from './launch'

describe('unread-message poll', () => {
  it('stays one chain however often the app returns to the foreground', async () => {
    vi.useFakeTimers()
    const t = createTestApp()
    t.loginAs({ id: 7 })
    t.backend.on('/myzixun.asp', 'getmsgshu', { zhuangtai: 1, msgshu: 4 })
    const asked = () => t.backend.sent('/myzixun.asp', 'getmsgshu').length

    onAppShow(t.app)
    await vi.advanceTimersByTimeAsync(0)
    expect(asked()).toBe(1)
    expect(t.app.shared.messageshu).toBe(4)
    expect(t.backend.requests[0]!.fields).toEqual([['uid', '7'], ['action', 'getmsgshu']])

    await vi.advanceTimersByTimeAsync(3000)
    onAppShow(t.app)
    await vi.advanceTimersByTimeAsync(2000)
    onAppShow(t.app)
    expect(asked()).toBe(3)
    await vi.advanceTimersByTimeAsync(30000)
    expect(asked()).toBe(6)
  })

  it('only re-arms while nobody is logged in, and keeps the last count when a reply fails', async () => {
    vi.useFakeTimers()
    const t = createTestApp()
    t.backend.on('/myzixun.asp', 'getmsgshu', { zhuangtai: '1', msgshu: '2' })
    onAppShow(t.app)
    await vi.advanceTimersByTimeAsync(20000)
    expect(t.backend.requests).toHaveLength(0)
    expect(t.app.shared.messageshu).toBeUndefined()

    t.loginAs({ id: 7 })
    await vi.advanceTimersByTimeAsync(10000)
    expect(t.app.shared.messageshu).toBe(2)
    t.backend.on('/myzixun.asp', 'getmsgshu', { zhuangtai: 0, msgshu: 9 })
    await vi.advanceTimersByTimeAsync(10000)
    t.backend.on('/myzixun.asp', 'getmsgshu', () => {
      throw new Error('unreachable')
    })
    await vi.advanceTimersByTimeAsync(10000)
    expect(t.app.shared.messageshu).toBe(2)
  })
})
