/*
 * Mounts the share sheet's component on a real panel model over the test platform and checks what
 * reaches the DOM and what the DOM sends back. Both tests go through `mounted`, which ties the
 * view to a reactive panel and a plain record, then drive the sheet through the view or the panel.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { servicesKey } from '@/components/services'
import { createTestApp } from '~test/support/test-app'
import { SharePanel as Panel } from './share-panel'
import SharePanel from './SharePanel.vue'

async function mounted(form: 'house' | 'banner') {
  const t = createTestApp()
  const record = { summary: '', wxtitle: 't', wxpic: '/p.jpg', wxurl: 'https://a.example/1', id: '1', noPicture: false }
  // Screens hold their panel as a field of the reactive screen.
  const panel = reactive(new Panel(t.app, { route: '/pages/fuli/flview', record: () => record }))
  // The channels are asked for before mounting, so the first render already has its channel
  // buttons.
  await panel.startshare()
  const view = mount(SharePanel, {
    props: { panel: panel as Panel, picture: '/p.jpg', form, summary: '原文', 'onUpdate:summary': (v: string) => void (record.summary = v) },
    global: { provide: { [servicesKey as symbol]: t.app } },
  })
  return { t, panel, record, view }
}

describe('share panel view', () => {
  it('edits the summary as text, shows the QR surface of the banner form and saves it', async () => {
    const { t, panel, record, view } = await mounted('banner')
    await view.get('[data-test="share-summary"]').setValue('<b>改</b>')
    expect(record.summary).toBe('<b>改</b>')
    expect(view.find('b').exists()).toBe(false)
    // `toBe` asks for the very node the platform keeps under the panel's `scope` and this name, so
    // a view that made its own canvas would fail.
    expect(view.get('[data-test="share-qr"] [data-canvas="2648zvewm"]').element.firstElementChild).toBe(t.platform.canvas.surface(panel.scope, '2648zvewm'))
    t.platform.uiLog.actionSheetAnswers.push(0)
    await view.get('[data-test="share-save"]').trigger('click')
    await flushPromises()
    expect(t.platform.uiLog.actionSheets).toEqual([['保存图片到相册']])
  })

  it('the mini-program type disables the timeline button only; the house form hides its canvases', async () => {
    const { panel, view } = await mounted('house')
    panel.radioChange(5)
    await flushPromises()
    // Vue renders a true `disabled` as an empty attribute, so presence is tested, not the value;
    // the order is friend, then timeline.
    expect(view.findAll('[data-test="share-channel"]').map((b) => b.attributes('disabled') !== undefined)).toEqual([false, true])
    expect(view.find('.share-panel__offscreen [data-canvas="2648zvewm"]').exists()).toBe(true)
    expect(view.find('[data-test="share-qr"]').exists()).toBe(false)
  })
})
