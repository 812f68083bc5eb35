/*
 * Mounts the panel's view over a real `KeywordPanel` and checks what reaches the DOM and which
 * `search` events leave it. The tests write the panel's fields directly instead of going through
 * requests, then wait a tick for the view to redraw.
 */
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { createTestApp } from '~test/support/test-app'
import KeywordPanelView from './KeywordPanelView.vue'
import { drawCorrelativeKeyword, KeywordPanel } from './panel'

function mountPanel() {
  const t = createTestApp()
  // The view follows later field writes only through the reactive proxy, so the tests must change
  // this object and not the raw instance.
  const panel = reactive(new KeywordPanel(t.app, { defaultKeyword: '找小区从这里开始', suggest: 'xiaoqu', hot: 'hot_xiaoqusearch', historyKey: 'OldKeys' })) as KeywordPanel
  const view = mount(KeywordPanelView, { props: { panel } })
  return { panel, view }
}

describe('keyword panel view', () => {
  it('shows a suggestion that carries markup as text, with only the typed part coloured', async () => {
    const { panel, view } = mountPanel()
    panel.isShowKeywordList = true
    // The typed text matches the first 苑, before the &, so the second one stays in the uncoloured
    // remainder.
    panel.keywordList = drawCorrelativeKeyword([['<img src=x onerror=alert(1)>苑&苑', '<b>路</b>', '2号']], '苑')
    await view.vm.$nextTick()
    const entry = view.get('[data-test="suggestion"]')
    expect(entry.find('img').exists()).toBe(false)
    expect(entry.find('b').exists()).toBe(false)
    expect(entry.get('.keyword-panel__match').text()).toBe('苑')
    expect(entry.text()).toContain('<img src=x onerror=alert(1)>苑&苑')
    expect(entry.get('.address').text()).toBe('<b>路</b> 2号')
    await entry.trigger('click')
    await view.get('[data-test="suggestion-copy"]').trigger('click')
    // One event for two clicks: the entry searches, while the copy control only fills the input.
    expect(view.emitted('search')).toEqual([['<img src=x onerror=alert(1)>苑&苑']])
    expect(panel.keyword).toBe('<img src=x onerror=alert(1)>苑&苑')
  })

  it('shows history chips only when there are some, and hides the hot words behind the eye', async () => {
    const { panel, view } = mountPanel()
    panel.hotKeywordList = ['莲东新村']
    await view.vm.$nextTick()
    // The hot words are already drawn here, so the missing chip depends on the empty history
    // alone.
    expect(view.find('[data-test="history-chip"]').exists()).toBe(false)
    panel.oldKeywordList = ['万达', '龙腾']
    await view.vm.$nextTick()
    await view.findAll('[data-test="history-chip"]')[1]!.trigger('click')
    await view.get('[data-test="hot-chip"]').trigger('click')
    expect(view.emitted('search')).toEqual([['龙腾'], ['莲东新村']])
    await view.get('[data-test="hot-toggle"]').trigger('click')
    // Hiding removes the chips from the DOM and puts a notice in their place.
    expect([view.find('[data-test="hot-chip"]').exists(), view.text().includes('当前搜热门搜索已隐藏')]).toEqual([false, true])
    await view.get('[data-test="panel-close"]').trigger('click')
    expect(panel.isShowsearch).toBe(false)
  })
})
