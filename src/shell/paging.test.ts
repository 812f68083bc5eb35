/*
 * Pins down how `loadData` drives a paged list, using a small screen and a scripted backend. A
 * load moves the page number, has the screen post for that page and turns the reply into rows,
 * while `loadingType` tells whether more can be asked, the end was reached or the page failed.
 * Many cases hold replies back and release them in a chosen order, to show which load wins when an
 * add and a refresh overlap. The last group covers long replies, whose rows are placed in runs
 * that wait on timers.
 */
import type { Json } from '@/backend/reply'
import { text } from '@/backend/reply'
import { failedAnswers } from '~test/support/failures'
import { httpReply, networkError } from '~test/support/scripted-backend'
import { createTestApp } from '~test/support/test-app'
import { loadData, type LoadingType } from './paging'
import { Screen } from './screen'

interface Row {
  id: string
}

/**
 * `pageno` starts at 0 and the first request carries 1, so the driver must move the number before
 * it calls `getloadData`, which posts whatever the field holds then.
 */
class ListScreen extends Screen {
  pageno = 0
  loadingType: LoadingType = 'more'
  houselist: Row[] = []
  getloadData(): Promise<unknown> {
    return this.post('/esfhouselist.asp', { pageno: this.pageno }, 'list')
  }
  toRow(item: Json): Row {
    return { id: text(item.id) }
  }
}

/**
 * The mark for a further page sits on the first element only: `rows(1, 2)` gives `[{ id: 1, more:
 * 1 }, { id: 2 }]`. The ids are numbers here, and `toRow` makes them texts, which is why the lists
 * are compared with '1' and '2'.
 */
const rows = (...ids: number[]) => ids.map((id, i) => (i === 0 ? { id, more: 1 } : { id }))

/**
 * `asked` lists the page numbers in the order they were sent, so a load that was ignored shows as
 * a missing entry.
 */
function setup() {
  const t = createTestApp()
  const screen = t.screen(ListScreen)
  const asked = () => t.backend.sent('/esfhouselist.asp').map((r) => Number(r.body.pageno))
  const ids = () => screen.houselist.map((r) => r.id)
  return { t, screen, asked, ids }
}

describe('paging driver', () => {
  it('asks page 1 first, appends the next pages and stops at the end marker', async () => {
    const { t, screen, asked, ids } = setup()
    const replies = [rows(1, 2), rows(3), [{ more: '0' }]]
    t.backend.on('/esfhouselist.asp', undefined, () => replies.shift())
    await loadData(screen)
    expect([ids(), screen.loadingType]).toEqual([['1', '2'], 'more'])
    await loadData(screen)
    await loadData(screen)
    expect([ids(), screen.loadingType]).toEqual([['1', '2', '3'], 'nomore'])
    // The list has ended, so this fourth load must send nothing and `asked` stays at three pages.
    await loadData(screen)
    expect(asked()).toEqual([1, 2, 3])
  })

  it.each([
    ['the end marker alone', () => [{ more: 0 }]],
    ['an end marker followed by elements, which are no rows', () => [{ more: '0', nickname: '阿伟' }, { id: 3 }]],
    ['an empty body', () => httpReply(200, '')],
    ['an empty list', () => []],
  ])('ends the list on %s, adding nothing and asking no further', async (_case, last) => {
    const { t, screen, asked, ids } = setup()
    const replies = [rows(1, 2), last()]
    t.backend.on('/esfhouselist.asp', undefined, () => replies.shift())
    await loadData(screen)
    await loadData(screen)
    await loadData(screen)
    expect([ids(), screen.loadingType, asked()]).toEqual([['1', '2'], 'nomore', [1, 2]])
  })

  it('shows no rows and the end on a first page that is an empty body, also after a refresh', async () => {
    const { t, screen, ids } = setup()
    t.backend.on('/esfhouselist.asp', undefined, rows(1))
    await loadData(screen)
    t.backend.on('/esfhouselist.asp', undefined, () => httpReply(200, ''))
    await loadData(screen, 'refresh', 1)
    expect([ids(), screen.loadingType]).toEqual([[], 'nomore'])
  })

  it('empties the list at once on refresh and starts again at page 1 after the end', async () => {
    const { t, screen, asked, ids } = setup()
    t.backend.on('/esfhouselist.asp', undefined, rows(1))
    await loadData(screen)
    // Puts the list at its end by hand, to show that a refresh starts over from a state in which
    // an add would ask nothing.
    screen.loadingType = 'nomore'
    t.backend.on('/esfhouselist.asp', undefined, () => t.backend.hold().promise)
    const refresh = loadData(screen, 'refresh', 1)
    // Read while the reply is still held: the rows are gone and the page is back at 1 before any
    // answer comes.
    expect([ids(), screen.loadingType, screen.pageno]).toEqual([[], 'refresh', 1])
    t.backend.held[0]!.resolve(rows(7))
    await refresh
    expect([ids(), screen.loadingType]).toEqual([['7'], 'more'])
    expect(asked()).toEqual([1, 1])
  })

  // An empty body is filtered out because it ends the list instead of failing it. A record is
  // added because a reply that is not a list counts as a failure here.
  it.each([...failedAnswers.filter(([name]) => name !== 'an empty body').map(([name, answer]) => [name, answer] as const), ['a record', () => ({ msg: 'error' })] as const])(
    'marks the page failed after %s, keeps the rows and asks the same page again',
    async (_case, failure) => {
      const { t, screen, asked, ids } = setup()
      t.backend.on('/esfhouselist.asp', undefined, rows(1))
      await loadData(screen)
      t.backend.on('/esfhouselist.asp', undefined, failure)
      await loadData(screen)
      // Page 2 was asked and failed, so the number falls back to 1 and the next load asks 2 again,
      // which gives the requests 1, 2, 2.
      expect([ids(), screen.loadingType, screen.pageno]).toEqual([['1'], 'failed', 1])
      t.backend.on('/esfhouselist.asp', undefined, rows(2))
      await loadData(screen)
      expect(asked()).toEqual([1, 2, 2])
      expect(ids()).toEqual(['1', '2'])
    },
  )

  it('lets no "add" start while a refresh is on its way: page 1 shows first and alone', async () => {
    const { t, screen, asked, ids } = setup()
    t.backend.on('/esfhouselist.asp', undefined, rows(1, 2))
    await loadData(screen)
    await loadData(screen)
    t.backend.on('/esfhouselist.asp', undefined, () => t.backend.hold().promise)
    const refresh = loadData(screen, 'refresh', 1)
    // The add returns at once although the refresh's reply is still held. Had it sent a request of
    // its own, that reply would be held too and this await would never finish.
    await loadData(screen)
    t.backend.held[0]!.resolve(rows(7, 8))
    await refresh
    expect([asked(), ids(), screen.pageno, screen.loadingType]).toEqual([[1, 2, 1], ['7', '8'], 1, 'more'])
    t.backend.on('/esfhouselist.asp', undefined, rows(9))
    await loadData(screen)
    expect([asked().at(-1), ids()]).toEqual([2, ['7', '8', '9']])
  })

  it('drops the reply to a load that a refresh superseded', async () => {
    const { t, screen, ids } = setup()
    t.backend.on('/esfhouselist.asp', undefined, () => t.backend.hold().promise)
    const stale = loadData(screen)
    const fresh = loadData(screen, 'refresh')
    // The newer load is answered first and the older one after it, so a driver that took replies
    // as they came would end with rows 1 and 2.
    t.backend.held[1]!.resolve(rows(9))
    await fresh
    t.backend.held[0]!.resolve(rows(1, 2))
    await stale
    expect(ids()).toEqual(['9'])
    expect(screen.pageno).toBe(1)
  })

  it('ignores a second "add" while a page is on its way', async () => {
    const { t, screen, asked } = setup()
    t.backend.on('/esfhouselist.asp', undefined, () => t.backend.hold().promise)
    const first = loadData(screen)
    await loadData(screen)
    expect(asked()).toEqual([1])
    t.backend.held[0]!.resolve(rows(1))
    await first
    expect(screen.loadingType).toBe('more')
  })

  it('closes the loading indicator 1000 ms after the reply, a failure too, and also after the screen was left', async () => {
    vi.useFakeTimers()
    const { t, screen } = setup()
    t.platform.ui.showLoading('正在加载')
    await loadData(screen, 'refresh', 1)
    // The screen is disposed before the delay has run, so the timer that closes the indicator must
    // not be among those that end with the screen.
    screen.disposeScreen()
    await vi.advanceTimersByTimeAsync(999)
    expect(t.platform.uiLog.loading).toBe('正在加载')
    await vi.advanceTimersByTimeAsync(1)
    expect(t.platform.uiLog.loading).toBeUndefined()
  })

  it('keeps the old rows of a screen that asks so until a reply with rows replaces them', async () => {
    const { t, screen, ids } = setup()
    t.backend.on('/esfhouselist.asp', undefined, rows(1, 2))
    await loadData(screen)
    t.backend.on('/esfhouselist.asp', undefined, () => t.backend.hold().promise)
    const refresh = loadData(screen, 'refresh', undefined, { keepRowsOnRefresh: true })
    expect(ids()).toEqual(['1', '2'])
    t.backend.held[0]!.resolve(rows(5))
    await refresh
    expect(ids()).toEqual(['5'])
  })

  it('takes a screen\'s end rule and indicator delay; a failure is never an end', async () => {
    vi.useFakeTimers()
    const { t, screen, ids } = setup()
    const options = { endRule: (reply: unknown) => !Array.isArray(reply) || reply.length === 0, hideLoadingAfter: 5000 }
    t.backend.on('/esfhouselist.asp', undefined, [])
    t.platform.ui.showLoading('筛选搜索更多')
    await loadData(screen, 'refresh', 1, options)
    await vi.advanceTimersByTimeAsync(4999)
    expect([screen.loadingType, t.platform.uiLog.loading]).toEqual(['nomore', '筛选搜索更多'])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.platform.uiLog.loading).toBeUndefined()
    t.backend.on('/esfhouselist.asp', undefined, () => {
      throw networkError()
    })
    await loadData(screen, 'refresh', 1, options)
    // The failed refresh had asked page 1, so the number falls back to 0 and a later add would ask
    // page 1 again. The state is 'failed' although the screen's end rule would accept a missing
    // reply as an end.
    expect([ids(), screen.loadingType, screen.pageno]).toEqual([[], 'failed', 0])
  })

  it('hands the reply-mark hook each reply of the latest load, none of a failure or a superseded load', async () => {
    const { t, screen } = setup()
    const seen: unknown[] = []
    const options = { onReply: (reply: unknown) => void seen.push(reply) }
    t.backend.on('/esfhouselist.asp', undefined, () => t.backend.hold().promise)
    const stale = loadData(screen, 'add', undefined, options)
    const fresh = loadData(screen, 'refresh', 1, options)
    t.backend.held[1]!.resolve([{ zongnoreadshu: 3 }])
    // The superseded load is answered as well, yet its rows must not reach the hook; the failed
    // load further down adds nothing either, so `seen` holds one reply.
    t.backend.held[0]!.resolve(rows(1))
    await Promise.all([stale, fresh])
    t.backend.on('/esfhouselist.asp', undefined, () => Promise.reject(networkError()))
    await loadData(screen, 'refresh', 1, options)
    expect(seen).toEqual([[{ zongnoreadshu: 3 }]])
  })

  it('an end on page 1 leaves no rows, also where a refresh kept the old ones', async () => {
    const { t, screen, ids } = setup()
    t.backend.on('/esfhouselist.asp', undefined, rows(1, 2))
    await loadData(screen)
    t.backend.on('/esfhouselist.asp', undefined, [{ more: 0 }])
    // Keeping the old rows only bridges the wait: the end marker on page 1 means an empty list, so
    // rows 1 and 2 must go.
    await loadData(screen, 'refresh', 1, { keepRowsOnRefresh: true })
    expect([ids(), screen.loadingType]).toEqual([[], 'nomore'])
  })

  describe('a long reply', () => {
    const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
    /** Runs every chain of promises, but no timer: the slices wait on timers. */
    const settle = () => new Promise((done) => setImmediate(done))
    // Only `setTimeout` and `clearTimeout` are faked. `settle` relies on a real `setImmediate` and
    // would hang if that were faked too.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

    it('is placed a run at a time, each in a task of its own, and only then may the next page be asked', async () => {
      const { t, screen, asked, ids: shown } = setup()
      const replies = [rows(...ids(1, 45)), rows(46)]
      t.backend.on('/esfhouselist.asp', undefined, () => replies.shift())
      const load = loadData(screen)
      await settle()
      // The first run is there at once; the page is still on its way, so the end asks nothing.
      expect(shown()).toHaveLength(20)
      expect(screen.loadingType).toBe('loading')
      // 20 of the 45 rows are placed and the state is still 'loading', so this add is ignored and
      // page 2 is not asked until the other 25 are in.
      await loadData(screen)
      expect(asked()).toEqual([1])
      await vi.runAllTimersAsync()
      await load
      expect([shown(), screen.loadingType]).toEqual([ids(1, 45).map(String), 'more'])
      await loadData(screen)
      expect([shown().length, asked()]).toEqual([46, [1, 2]])
    })

    it('stops placing its runs once a refresh supersedes it', async () => {
      const { t, screen, ids: shown } = setup()
      const replies = [rows(...ids(1, 60)), rows(900)]
      t.backend.on('/esfhouselist.asp', undefined, () => replies.shift())
      // Not awaited, because the remaining runs wait on faked timers that have not been advanced
      // yet.
      void loadData(screen)
      await settle()
      expect(shown()).toHaveLength(20)
      await loadData(screen, 'refresh')
      // Fires the timers left over from the first load. Its other 40 rows must not land behind row
      // 900.
      await vi.runAllTimersAsync()
      expect([shown(), screen.loadingType]).toEqual([['900'], 'more'])
    })
  })
})
