/*
 * Takes screens that wait on a record or list through failed, refused and unusable replies, and
 * checks the state, the words and the retry offer they end with. A table supplies the screens, and
 * `start` opens one against a scripted backend whose answer can change during the test. The count
 * of requests sent shows whether a screen asked again. Time is faked, so each test has to advance
 * it for pending work to run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Query } from '@/platform/screens/link'
import { CityScreen } from '@/pages/city/city'
import { HouseviewScreen } from '@/pages/esfhouse/houseview'
import { XiaoquviewScreen } from '@/pages/esfhouse/xiaoquview'
import { FlviewScreen } from '@/pages/fuli/flview'
import { FuliScreen } from '@/pages/fuli/fuli'
import { HuxingviewScreen } from '@/pages/newhouse/huxingview'
import { NewhouseviewScreen } from '@/pages/newhouse/newhouseview'
import { NewsviewScreen } from '@/pages/news/newsview'
import type { AppServices } from '@/shell/services'
import { failedAnswers } from '~test/support/failures'
import { httpReply } from '~test/support/scripted-backend'
import { createTestApp } from '~test/support/test-app'
import type { RecordLoad } from '@/shell/record'
import type { Screen } from '@/shell/screen'

/**
 * The tests call onShow and retryRecord themselves, in place of the screen stack and the user's
 * tap.
 */
type Retrying = Screen & RecordLoad & { onShow(): void; retryRecord(): Promise<void> }

/** Each screen that waits on one record (or one whole list), its request and a reply it shows. */
const screens: [name: string, Class: new (app: AppServices, route: string) => Retrying, query: Query, script: string, selector: string, shown: unknown][] = [
  ['the house detail', HouseviewScreen, { id: '3' }, '/houseview.asp', 'houseinfo', { zhuangtai: 1, housetitle: '龙腾花园' }],
  ['the community detail', XiaoquviewScreen, { id: '1' }, '/xiaoquview.asp', 'xiaoquinfo', { zhuangtai: 1 }],
  ['the project detail', NewhouseviewScreen, { id: '1' }, '/newhouseview.asp', 'newhouseinfo', { zhuangtai: 1 }],
  ['the layout detail', HuxingviewScreen, { id: '4' }, '/huxingview.asp', 'huxinginfo', { zhuangtai: 1, huxing: '3室2厅' }],
  ['the news detail', NewsviewScreen, { id: '2' }, '/newsview.asp', 'newsinfo', { zhuangtai: 1, newstitle: '新闻' }],
  ['the welfare detail', FlviewScreen, { id: '5' }, '/daikuan.asp', 'daikuaninfo', { zhuangtai: 1, title: '福利' }],
  ['the city picker', CityScreen, {}, '/city.asp', 'city_page', { citylist: [{ initial: 'X', list: [{ name: '厦门', code: 592 }] }] }],
  ['the welfare hub', FuliScreen, {}, '/daikuan.asp', 'daikuanlist', [{ dk_id: 1, dkname: '低息贷' }]],
]

/**
 * The handler is registered before the screen opens, so that a request sent while opening already
 * finds its answer.
 */
function start(Class: (typeof screens)[number][1], query: Query, script: string, selector: string, first: () => unknown) {
  const t = createTestApp()
  let answer = first
  // Calls whatever `answer` holds when a request comes in; passing `first` itself would fix the
  // reply and make answerWith useless.
  t.backend.on(script, selector, () => answer())
  const screen = t.open(Class, query)
  return {
    screen,
    // A function, not a number, so that each check counts the requests sent up to that moment.
    asked: () => t.backend.sent(script, selector).length,
    // Changes only the replies to later requests; the screen notices nothing until it asks again.
    answerWith(next: () => unknown) {
      answer = next
    },
  }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('a record whose request failed', () => {
  it.each(screens)('%s says why, offers a retry, and asks again on the next show until the record comes', async (_name, Class, query, script, selector, shown) => {
    const s = start(Class, query, script, selector, () => httpReply(500, '<html>error</html>'))
    await vi.advanceTimersByTimeAsync(500)
    expect([s.asked(), s.screen.recordState, s.screen.recordFailure, s.screen.recordRetry]).toEqual([1, 'failed', '服务暂时不可用，请稍后重试', true])

    // Showing the screen is enough to ask again: the count goes from 1 to 2. The backend still
    // answers 500, so the state stays failed.
    s.screen.onShow()
    // Moves the clock by nothing, but lets due timers and settled promises run before the check.
    await vi.advanceTimersByTimeAsync(0)
    expect([s.asked(), s.screen.recordState]).toEqual([2, 'failed'])

    // The new answer must be in place before the retry, which is the third request and the first
    // to succeed.
    s.answerWith(() => shown)
    await s.screen.retryRecord()
    expect([s.asked(), s.screen.recordState, s.screen.recordRetry]).toEqual([3, 'shown', false])
    // A shown record is not asked for again: after another show and a further second the count is
    // still 3.
    s.screen.onShow()
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.asked()).toBe(3)
  })

  // Covers the wording for each kind of failure on one screen; the table above tries a single kind
  // on all of them.
  it.each(failedAnswers)('the news detail tells %s in its words', async (_name, answer, told) => {
    const s = start(NewsviewScreen, { id: '2' }, '/newsview.asp', 'newsinfo', answer)
    await vi.advanceTimersByTimeAsync(500)
    expect([s.screen.recordState, s.screen.recordFailure]).toEqual(['failed', told])
  })

  // Keeps the screens opened with an id. The city picker and the welfare hub open with an empty
  // query, so they have no id that could be wrong.
  it.each(screens.filter(([, , query]) => query.id !== undefined))('%s does not ask again after a refusal or for an id that names nothing', async (_name, Class, query, script, selector) => {
    // A refusal is a reply that arrived, with zhuangtai 0 and its own message. That message is
    // shown, no retry is offered, and neither a show nor a direct retryRecord raises the count
    // above 1.
    const refused = start(Class, query, script, selector, () => ({ zhuangtai: 0, msg: '信息不存在' }))
    await vi.advanceTimersByTimeAsync(500)
    refused.screen.onShow()
    await refused.screen.retryRecord()
    expect([refused.asked(), refused.screen.recordState, refused.screen.recordFailure, refused.screen.recordRetry]).toEqual([1, 'failed', '信息不存在', false])

    // The backend would accept this request, so the failure can only come from the id itself: the
    // count stays 0 even after a show.
    const nothing = start(Class, { id: 'x' }, script, selector, () => ({ zhuangtai: 1 }))
    await vi.advanceTimersByTimeAsync(1000)
    nothing.screen.onShow()
    expect([nothing.asked(), nothing.screen.recordState, nothing.screen.recordFailure]).toEqual([0, 'failed', '没有找到这条信息'])
  })

  it('the city picker says nothing was found for a reply that names no city', async () => {
    // A string stands where the list belongs. Unlike a refusal, such a reply still leaves the
    // retry on offer.
    const s = start(CityScreen, {}, '/city.asp', 'city_page', () => ({ citylist: 'x' }))
    await vi.advanceTimersByTimeAsync(0)
    expect([s.screen.recordState, s.screen.recordFailure, s.screen.recordRetry]).toEqual(['failed', '没有找到相关信息', true])
  })
})
