/*
 * Mounts the room picker sheet on a bare host screen and checks that tapping a building and the
 * scroll spy agree on which one is current. Section positions and scrolling are supplied by hand,
 * and both sheet variants run through the same steps.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { servicesKey } from '@/components/services'
import { createTestApp } from '~test/support/test-app'
import FanghaoPickerSheet from './FanghaoPickerSheet.vue'
import { FanghaoPickerScreen, pickerSheet } from './picker-screen'

class Host extends FanghaoPickerScreen {}

const sectionHeight = 120
/** Where the section list stands in the sheet: its sections' offsets are its own, not the sheet's. */
const listOffset = 89

describe('room picker sheet', () => {
  it.each([
    ['the valuation form', {}],
    ['the listing form', { wholeEntry: true, offsetBottom: 120 }],
  ])('in %s, scrolls a tapped building’s section to the top of the list, and the spy then highlights that building', async (_, sheetProps) => {
    const t = createTestApp()
    const host = t.screen(Host)
    host.modalName = pickerSheet
    // Ids start at 1 and indexes at 0, so row 6 is building 7.
    host.zhuanghaolist = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, name: `${i + 1}号楼` }))
    host.isloadzhuanghao = true
    const view = mount(FanghaoPickerSheet, { props: { screen: host, ...sheetProps }, global: { provide: { [servicesKey as symbol]: t.app } }, attachTo: document.body })
    await flushPromises()

    const list = document.querySelector<HTMLElement>('.picker__main')!
    // Laid out as the browser does: the list is the sections' offset parent.
    document.querySelectorAll<HTMLElement>('[data-main]').forEach((section, i) => {
      Object.defineProperties(section, { offsetTop: { value: i * sectionHeight }, offsetHeight: { value: sectionHeight } })
    })
    Object.defineProperty(list, 'offsetTop', { value: listOffset })
    let scrollTop = 0
    Object.defineProperty(list, 'scrollTop', { get: () => scrollTop })
    // Fires a scroll event as a real scroll would, so the spy runs on the new position.
    const scrollTo = vi.fn(({ top }: ScrollToOptions) => {
      scrollTop = top ?? 0
      list.dispatchEvent(new Event('scroll'))
    })
    list.scrollTo = scrollTo as unknown as HTMLElement['scrollTo']
    document.querySelectorAll<HTMLElement>('.picker__nav').forEach((nav) => (nav.scrollTo = () => undefined))
    // The first scroll measures the sections.
    list.dispatchEvent(new Event('scroll'))

    // Section 6 spans 720 to 840. Scrolling to 720 puts the spy's probe at 730, inside it;
    // subtracting the list's offset of 89 would give 641, which lies in building 6.
    document.querySelectorAll<HTMLElement>('[data-test="picker-nav"]')[6]!.click()
    await flushPromises()
    expect(scrollTo).toHaveBeenCalledWith({ top: 6 * sectionHeight, behavior: 'smooth' })
    expect(document.querySelector('.picker__nav-row--cur')!.textContent!.trim()).toBe('7号楼')
    // The sheet is attached to the body and found by document-wide queries, so a leftover one
    // would be matched in the next case.
    view.unmount()
  })
})
