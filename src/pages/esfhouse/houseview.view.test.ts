/*
 * Mounts the house detail view on a real `HouseviewScreen` and checks what a reader sees and can
 * tap. `mounted` opens the screen on a test app, forces its fields into the state a case needs and
 * hands it to the view as a prop. Clicks then travel from the view through the screen into the
 * app's recorders for navigation and calls, which the assertions read. The sheets must be loaded
 * before the first case, since their code arrives separately.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/app/settings'
import { servicesKey } from '@/components/services'
import { loadSheets } from '@/schemes/float-menu/lazy-sheet'
import { createTestApp } from '~test/support/test-app'
import { HouseviewScreen } from './houseview'
import HouseviewView from './houseview.vue'

/**
 * Fields are assigned after `open`, so they override what opening set. The spread comes last: a
 * case passing `recordState: 'loading'` wins over the default `'shown'`.
 */
function mounted(fields: Partial<HouseviewScreen>) {
  const t = createTestApp()
  const screen = t.open(HouseviewScreen, {}, 'pages/esfhouse/houseview')
  Object.assign(screen, { recordState: 'shown', ...fields })
  const view = mount(HouseviewView, { props: { screen }, global: { provide: { [servicesKey as symbol]: t.app } } })
  return { t, screen, view }
}

// The sheets' code comes in chunks of its own, fetched once the screen is up.
beforeAll(() => loadSheets())
// No case here advances the clock, so the banner does not time out by itself; it goes when a test
// closes it.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('house detail view', () => {
  it.each([
    ['loading', '', 'detail-loading', '正在加载'],
    ['failed', '网络连接失败，请检查网络后重试', 'detail-failure', '网络连接失败，请检查网络后重试'],
  ] as const)('while the record is %s, the frame says so, shows no stray controls and its back control works', async (recordState, recordFailure, test, words) => {
    // With an empty query there is no referral id, so the back control leads to the index page
    // with an empty `sjt`.
    const { t, view } = mounted({ recordState, recordFailure })
    expect(view.get(`[data-test="${test}"]`).text()).toBe(words)
    expect(['banner-close', 'float-column', 'invite'].map((id) => view.find(`[data-test="${id}"]`).exists())).toEqual([false, false, false])
    await view.get('[data-test="back"]').trigger('click')
    expect(t.nav.log).toEqual([{ op: 'replace', url: '/pages/index/index?sjt=' }])
  })

  it('a failed request offers a retry in the frame, which asks for the record again', async () => {
    const { screen, view } = mounted({ recordState: 'failed', recordFailure: '服务暂时不可用，请稍后重试', recordRetry: true })
    // The spy replaces the real method, so the click is counted without a new request.
    const retry = vi.spyOn(screen, 'retryRecord').mockResolvedValue()
    await view.get('[data-test="detail-failure"] [data-test="retry"]').trigger('click')
    expect(retry).toHaveBeenCalledOnce()
  })

  it('tapping the owner row places the call and closes the info sheet; the column is back', async () => {
    const { t, screen, view } = mounted({ yzkh: '陈先生', yzkh_tel: '13905970003' })
    await view.get('[data-test="float-info"]').trigger('click')
    expect(view.find('[data-test="float-column"]').exists()).toBe(false)
    await view.get('[data-test="owner-tel"]').trigger('click')
    // The call and the cleared `modalName` are checked at once; the column is looked for after
    // pending promises have settled.
    expect([t.platform.calls, screen.modalName]).toEqual([['13905970003'], null])
    await flushPromises()
    expect(view.find('[data-test="float-column"]').exists()).toBe(true)
  })

  it("the sharer's phone button calls and, lying on the card, opens the conversation as well", async () => {
    // The button lies inside the card, so one click does both things. `sjt_id` must be set,
    // because `gotomessage` returns early when it is empty.
    const { t, view } = mounted({ tju_name: '林晓峰', tju_sj: '138 0597 0001', sjt_id: 12 })
    await view.get('[data-test="sharer-tel"]').trigger('click')
    expect(t.platform.calls).toEqual(['138 0597 0001'])
    expect(t.nav.last()).toBe('/pages/message/messageview?fid=12&fname=%E6%9E%97%E6%99%93%E5%B3%B0')
  })

  it('without a sharer the invitation shows while the banner does, then nothing', async () => {
    const { t, view } = mounted({})
    await view.get('[data-test="invite"]').trigger('click')
    expect(t.nav.last()).toBe('/pages/my/renzheng?sjt=')
    await view.get('[data-test="banner-close"]').trigger('click')
    expect(view.find('[data-test="invite"]').exists()).toBe(false)
  })

  it('the follow-up sheet closes only by its bar and shows the lock text without the owner phone', async () => {
    const { screen, view } = mounted({})
    screen.showinfo('genzong')
    await flushPromises()
    // A click on the sheet itself must not close it: the lock text, shown because `yzkh_tel` is
    // empty, is still there afterwards.
    await view.get('[data-test="sheet-genzong"]').trigger('click')
    expect(view.find('[data-test="genzong-locked"]').exists()).toBe(true)
    await view.get('[data-test="sheet-close"]').trigger('click')
    expect(screen.modalName).toBe(null)
  })

  it('an unlocked follow-up sheet writes into the screen’s note and saves it through the screen', async () => {
    const { screen, view } = mounted({ yzkh_tel: '13905970003' })
    const save = vi.spyOn(screen, 'genzongsave').mockResolvedValue()
    // Setting `modalName` directly skips `showinfo`, which would also start loading the notes.
    screen.modalName = 'genzong'
    await flushPromises()
    await view.get('[data-test="genzong-text"]').setValue('业主周末可以看房')
    await view.get('[data-test="genzong-save"]').trigger('click')
    expect([screen.genzonginfo, save.mock.calls.length]).toEqual(['业主周末可以看房', 1])
  })

  it("a note's avatar is fetched from the files address like every other backend picture", async () => {
    const filesUrl = settings.filesUrl
    settings.filesUrl = 'https://files.zelvane.example'
    try {
      const row = { tuoxiang: '/files/avatar/1.png', title: '林晓峰', bz: '已带看', times: '2026-01-02' }
      // The second row has an empty `tuoxiang` and must produce no image, so two notes give one
      // `src`.
      const { screen, view } = mounted({ yzkh_tel: '13905970003', genzonglist: [row, { ...row, tuoxiang: '' }] })
      screen.modalName = 'genzong'
      await flushPromises()
      expect(view.findAll('[data-test="genzong-avatar"]').map((img) => img.attributes('src'))).toEqual(['https://files.zelvane.example/files/avatar/1.png'])
    } finally {
      // `settings` is shared by the whole module graph; restoring it in `finally` keeps a failed
      // assertion from leaking the address into later cases.
      settings.filesUrl = filesUrl
    }
  })
})
