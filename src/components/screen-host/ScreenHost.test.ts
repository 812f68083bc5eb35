/*
 * Mounts the host around a probe component and flips the active prop, reading the probe's text
 * after each change. The injected value falls back to true outside a host, so the false step is
 * the one that proves the host's own value arrives.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, markRaw } from 'vue'
import type { StackEntry } from '@/platform/screens/types'
import ScreenHost from './ScreenHost.vue'
import { useScreenShown } from './screen-shown'

/** A screen's view that draws whether it counts as shown. */
const Probe = defineComponent({
  setup() {
    const shown = useScreenShown()
    return () => h('p', { 'data-test': 'shown' }, String(shown.value))
  },
})

describe('screen host', () => {
  it('tells what the screen draws whether it is on top, as the stack moves', async () => {
    // markRaw keeps Vue from making the component definition reactive when the entry is passed as
    // a prop.
    const entry: StackEntry = { key: 1, page: 'pages/x/x', query: {}, search: '', instance: {}, view: markRaw(Probe), scrollTop: 0 }
    const view = mount(ScreenHost, { props: { entry, active: true } })
    expect(view.get('[data-test="shown"]').text()).toBe('true')
    await view.setProps({ active: false })
    expect(view.get('[data-test="shown"]').text()).toBe('false')
    await view.setProps({ active: true })
    expect(view.get('[data-test="shown"]').text()).toBe('true')
  })
})
