/*
 * Runs the news list and the comment board through the same keyword history checks, then tests the
 * mounted comment board. Each screen stores its words under its own key, and the `search` helper
 * opens a screen with given storage and feeds it words in order. The view part checks the tabs,
 * the panel and how comment text is shown.
 */
import { mount } from '@vue/test-utils'
import { escapeText } from '@/backend/escape'
import { servicesKey } from '@/components/services'
import { NewslistScreen } from '@/pages/news/newslist'
import { PinglunScreen } from '@/pages/pinglun/pinglun'
import PinglunView from '@/pages/pinglun/pinglun.vue'
import type { AppServices } from '@/shell/services'
import { openList } from '~test/support/filter-list'
import type { CategoryListScreen } from './category-list'

/**
 * Each row gives the title, the screen class, its script and its history key; a further category
 * list joins the history checks by a row here.
 */
const screens: [string, new (app: AppServices, route: string) => CategoryListScreen<unknown>, string, string][] = [
  ['news list', NewslistScreen, '/newslist.asp', 'OldNewKeys'],
  ['comment board', PinglunScreen, '/pinglunlist.asp', 'OldPinglunKeys'],
]

describe.each(screens)('%s: its own keyword history', (_name, Class, script, key) => {
  // The panel is opened before each word, as it would be in use, and `storage` is in place before
  // the screen opens.
  const search = async (words: string[], storage: Record<string, unknown> = {}) => {
    const { t, screen } = await openList(Class, script, {}, { storage })
    for (const word of words) {
      screen.panel.InputFocus()
      screen.doSearch(word)
    }
    return { t, screen }
  }

  it('keeps ten words, newest first: the eleventh drops the oldest, a repeat moves to the front', async () => {
    const words = Array.from({ length: 11 }, (_, i) => `词${i}`)
    const { t } = await search([...words, '词5'])
    // After eleven words 词0 has dropped out. Repeating 词5 moves it to the front without adding an
    // entry, so ten words remain and the others keep their order.
    expect(t.platform.storage.get(key)).toEqual(['词5', '词10', '词9', '词8', '词7', '词6', '词4', '词3', '词2', '词1'])
  })

  it('stores nothing for an empty search and leaves the other histories alone', async () => {
    const { t, screen } = await search(['', '学区'], { OldKeys: ['出售'] })
    // The panel is opened again before its list is compared with what was stored.
    screen.panel.InputFocus()
    expect(screen.panel.oldKeywordList).toEqual(['学区'])
    expect(t.platform.storage.get('OldKeys')).toEqual(['出售'])
    // Picks the key of the other screen, which must not have been written.
    expect(t.platform.storage.get(key === 'OldNewKeys' ? 'OldPinglunKeys' : 'OldNewKeys')).toBeUndefined()
  })

  it('clears the history after "确定清除历史搜索记录？" is confirmed', async () => {
    const { t, screen } = await search(['学区'])
    await screen.panel.oldDelete()
    expect(t.platform.uiLog.modals.map((m) => m.content)).toEqual(['确定清除历史搜索记录？'])
    // The stored entry is gone altogether, not left as an empty list.
    expect([t.platform.storage.get(key), screen.panel.oldKeywordList]).toEqual([undefined, []])
  })
})

describe('category list view', () => {
  it('keeps the tabs over a history-only panel, and shows a comment with markup as text', async () => {
    // The comment arrives escaped, so the view has to turn it back into characters without letting
    // it become markup.
    const bz = escapeText('<img src=x onerror="alert(1)">好评')
    const { t, screen } = await openList(PinglunScreen, '/pinglunlist.asp', {}, { list: [{ more: 1, house_id: '3', bz, news_title: 'A' }], storage: { OldPinglunKeys: ['学区'] } })
    const view = mount(PinglunView, { props: { screen }, global: { provide: { [servicesKey as symbol]: t.app } } })
    expect(view.get('.comment-row__text').text()).toBe('<img src=x onerror="alert(1)">好评')
    // One image belongs to the view itself; a second would mean that the comment had created an
    // element.
    expect(view.findAll('img')).toHaveLength(1)
    await view.get('[data-test="search-input"]').trigger('focus')
    expect(view.find('[data-test="keyword-panel"]').exists()).toBe(true)
    expect(view.findAll('[data-test^="tab-"]').map((b) => b.text())).toEqual(['所有', '楼盘', '二手房', '小区', '装修', '新闻'])
    expect(view.findAll('[data-test="history-chip"]').map((b) => b.text())).toEqual(['学区'])
    expect(view.text()).not.toContain('热门搜索')
    // Tabs count from 0, so this is 装修, which sends its own `action`.
    await view.get('[data-test="tab-4"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(t.backend.sent('/pinglunlist.asp').at(-1)!.body.action).toBe('zhuangxiu')
  })
})
