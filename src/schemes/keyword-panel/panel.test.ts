/*
 * Drives `KeywordPanel` and its helpers against a scripted backend and in-memory storage, without
 * a view. The suggestion tests cover splitting names and replies that arrive late or broken; the
 * others follow the history through storage, the hot words and the confirm dialog. Each test
 * builds its own app through `setup`, so nothing stored carries over.
 */
import { networkError } from '~test/support/scripted-backend'
import { createTestApp } from '~test/support/test-app'
import { clearHistoryText, drawCorrelativeKeyword, KeywordPanel, readHistory } from './panel'

const config = { defaultKeyword: '找出售房源从这里开始', suggest: 'esfhouse', hot: 'hot_esfsearch', historyKey: 'OldKeys' }

function setup(storage: Record<string, unknown> = {}) {
  const t = createTestApp({ storage })
  return { t, panel: new KeywordPanel(t.app, config) }
}

describe('suggestions', () => {
  // For 龙腾龙腾花园 the match is at index 0, so `before` is empty and `after` starts at index 2,
  // keeping the second 龙腾 unmarked.
  it.each([
    ['marks only the first occurrence of a name that holds the text twice', ['龙腾龙腾花园', '新罗', '龙岩大道'], '龙腾', ['', '龙腾', '龙腾花园']],
    ['keeps < and & as characters', ['<b>A&B</b>苑', 'x', 'y'], 'A&B', ['<b>', 'A&B', '</b>苑']],
    ['marks nothing in a name without the text', ['万达华府', 'x', 'y'], '龙', ['万达华府', '', '']],
  ])('%s', (_case, row, typed, parts) => {
    const [entry] = drawCorrelativeKeyword([row], typed)
    expect([entry!.before, entry!.match, entry!.after]).toEqual(parts)
    expect([entry!.keyword, entry!.address]).toEqual([row[0], `${row[1]} ${row[2]}`])
  })

  it('asks with the typed text, hides at once on an empty text, and drops a reply for text no longer in the box', async () => {
    const { t, panel } = setup()
    // Every request stays open until the test resolves it, and `held` lists them in sending order,
    // which lets replies come back out of order.
    t.backend.on('/search.asp', 'esfhouse', () => t.backend.hold().promise)
    const first = panel.inputChange('龙')
    const second = panel.inputChange('龙腾')
    expect(t.backend.sent('/search.asp', 'esfhouse').map((r) => r.fields)).toEqual([
      [['t', 'esfhouse'], ['k', '龙']],
      [['t', 'esfhouse'], ['k', '龙腾']],
    ])
    t.backend.held[1]!.resolve({ result: [['龙腾花园', 'a', 'b']] })
    await second
    // The older reply lands last, when the box holds 龙腾 and not 龙, so it must not replace the
    // newer entries.
    t.backend.held[0]!.resolve({ result: [['龙岩小区', 'a', 'b']] })
    await first
    expect(panel.keywordList.map((e) => e.keyword)).toEqual(['龙腾花园'])
    const third = panel.inputChange('龙腾花')
    // Emptying the box sends no request, so held[2] below still belongs to 龙腾花.
    await panel.inputChange('')
    t.backend.held[2]!.resolve({ result: [['龙腾花园', 'a', 'b']] })
    await third
    expect([panel.keywordList, panel.isShowKeywordList]).toEqual([[], false])
  })

  it('keeps the entries through a failed or malformed reply', async () => {
    const { t, panel } = setup()
    // A row with only a name is accepted too; its missing address parts count as empty.
    t.backend.on('/search.asp', 'esfhouse', { result: [['龙腾花园']] })
    await panel.inputChange('龙')
    t.backend.on('/search.asp', 'esfhouse', () => {
      throw networkError()
    })
    // This resolves instead of rejecting because `quietPost` turns a request error into undefined,
    // which leaves the list alone.
    await panel.inputChange('龙腾')
    t.backend.on('/search.asp', 'esfhouse', 'not json')
    await panel.inputChange('龙')
    expect(panel.keywordList.map((e) => e.keyword)).toEqual(['龙腾花园'])
  })
})

describe('history and hot keywords', () => {
  it('stores the newest first, once, and at most ten', () => {
    const old = Array.from({ length: 10 }, (_, i) => `k${i}`)
    const { t, panel } = setup({ OldKeys: old })
    // k5 is already stored, so it moves to the front and the length stays ten; 'new' then makes
    // eleven and k9 falls off the end.
    panel.keyword = 'k5'
    panel.search()
    expect(readHistory(t.platform.storage, 'OldKeys')).toEqual(['k5', 'k0', 'k1', 'k2', 'k3', 'k4', 'k6', 'k7', 'k8', 'k9'])
    panel.keyword = 'new'
    panel.search()
    expect(panel.oldKeywordList).toEqual(['new', 'k5', 'k0', 'k1', 'k2', 'k3', 'k4', 'k6', 'k7', 'k8'])
    expect(readHistory(t.platform.storage, 'OldKeys')).toEqual(panel.oldKeywordList)
  })

  it('an empty box searches the empty keyword and stores nothing; the placeholder is never searched', () => {
    const { t, panel } = setup()
    panel.isShowsearch = true
    expect(panel.doSearch()).toBe('')
    // Searching closes the panel even with an empty word, but the history key is never written.
    expect([panel.search(), panel.isShowsearch, t.platform.storage.get('OldKeys')]).toEqual(['', false, undefined])
    expect(panel.doSearch('热词')).toBe('热词')
  })

  it('reads history and hot words at every focus, keeping the old ones when a read fails', async () => {
    // Here the history is seeded as JSON text, elsewhere as a plain array; `readHistory` takes
    // both.
    const { t, panel } = setup({ OldKeys: JSON.stringify(['a', 'b']) })
    t.backend.on('/search.asp', 'hot_esfsearch', ['万达', 3, null])
    panel.InputFocus()
    // `InputFocus` does not hand back the hot-word request, so the test polls for its result. The
    // number becomes text and null is dropped.
    await vi.waitFor(() => expect(panel.hotKeywordList).toEqual(['万达', '3']))
    expect([panel.isShowsearch, panel.oldKeywordList]).toEqual([true, ['a', 'b']])
    t.platform.storage.remove('OldKeys')
    t.backend.on('/search.asp', 'hot_esfsearch', { error: 1 })
    panel.InputFocus()
    await Promise.resolve()
    expect([panel.oldKeywordList, panel.hotKeywordList]).toEqual([['a', 'b'], ['万达', '3']])
  })

  it('clears the history only when the dialog is confirmed', async () => {
    const { t, panel } = setup({ OldKeys: ['a'] })
    panel.loadOldKeyword()
    // The answers are used in order: the first dialog is declined, the second confirmed.
    t.platform.uiLog.modalAnswers.push(false, true)
    await panel.oldDelete()
    expect(panel.oldKeywordList).toEqual(['a'])
    await panel.oldDelete()
    expect([panel.oldKeywordList, t.platform.storage.get('OldKeys'), t.platform.uiLog.modals[0]!.content]).toEqual([[], undefined, clearHistoryText])
  })
})
