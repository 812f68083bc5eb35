/*
 * Drives the unread-count poll through the app's show and hide hooks, with fake timers and
 * scripted backend replies, and counts the requests sent. A show asks at once, and the next wait
 * is armed only when that request ends, so the expected counts follow from the time of the last
 * answer. Advancing the clock asynchronously also lets promise callbacks run, which is what stores
 * a reply and arms the next wait.
 */
import { createTestApp } from '~test/support/test-app'
import { onAppHide, onAppShow } from './launch'
import { pollInterval } from './poll'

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
    // The show at 5000 ms cancelled the earlier waits, so one chain asks at 15000, 25000 and
    // 35000: 3 + 3 = 6. Three separate chains would have reached 12.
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

    // The run at 20000 ms found no stored id and only re-armed, so the login is noticed at 30000.
    // The text values '1' and '2' still count, and the stored number is 2.
    t.loginAs({ id: 7 })
    await vi.advanceTimersByTimeAsync(10000)
    expect(t.app.shared.messageshu).toBe(2)
    // Status 0 leaves the count alone, so 9 is never stored.
    t.backend.on('/myzixun.asp', 'getmsgshu', { zhuangtai: 0, msgshu: 9 })
    await vi.advanceTimersByTimeAsync(10000)
    t.backend.on('/myzixun.asp', 'getmsgshu', () => {
      throw new Error('unreachable')
    })
    await vi.advanceTimersByTimeAsync(10000)
    expect(t.app.shared.messageshu).toBe(2)
  })

  it('holds one request while the backend does not answer, and arms the next only after the answer', async () => {
    vi.useFakeTimers()
    const t = createTestApp()
    t.loginAs({ id: 7 })
    t.backend.on('/myzixun.asp', 'getmsgshu', () => t.backend.hold().promise)
    const asked = () => t.backend.sent('/myzixun.asp', 'getmsgshu').length
    onAppShow(t.app)
    // Six intervals pass and two more shows follow, yet `asking` is still set, so these runs
    // return before posting.
    await vi.advanceTimersByTimeAsync(pollInterval * 6)
    onAppShow(t.app)
    onAppShow(t.app)
    expect(asked()).toBe(1)
    t.backend.held[0]!.fail('timeout')
    // The wait starts at the failure, not at the request: nothing at 9999 ms, the second request
    // at 10000.
    await vi.advanceTimersByTimeAsync(pollInterval - 1)
    expect(asked()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(asked()).toBe(2)
  })

  it('rests while the app is in the background, also when a request was on its way, and asks again on its return', async () => {
    vi.useFakeTimers()
    const t = createTestApp()
    t.loginAs({ id: 7 })
    t.backend.on('/myzixun.asp', 'getmsgshu', () => t.backend.hold().promise)
    const asked = () => t.backend.sent('/myzixun.asp', 'getmsgshu').length
    onAppShow(t.app)
    onAppHide(t.app)
    // The reply lands after the hide: its count is still stored, but `paused` keeps the next wait
    // from being armed.
    t.backend.held[0]!.resolve({ zhuangtai: 1, msgshu: 3 })
    await vi.advanceTimersByTimeAsync(pollInterval * 5)
    expect([asked(), t.app.shared.messageshu]).toEqual([1, 3])
    onAppShow(t.app)
    expect(asked()).toBe(2)
  })
})
