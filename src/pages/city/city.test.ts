/*
 * Tests the choice of a city at three levels: the pure history function, the screen with its
 * requests and storage, and the picker component that emits a code. A choice travels from the
 * tapped code to a `setcity` request, whose reply is the city's name; only a usable name is stored
 * and leads back. Storage holds JSON text, so seeds are stringified and results parsed. Several
 * tests hold the reply open to act while it is on its way.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import CityPicker from '@/components/city-picker/CityPicker.vue'
import { createTestApp } from '~test/support/test-app'
import { CityScreen } from './city'
import { pushCityHistory } from './history'

const route = 'pages/city/city'
const city = (code: number, cityname = `城${code}`) => ({ code, cityname })
/**
 * One code is a number and the other a string on purpose: the screen is expected to list both as
 * numbers.
 */
const citylist = { citylist: [{ initial: 'L', list: [{ name: '龙岩', code: 597 }] }, { initial: 'X', list: [{ name: '厦门', code: '592' }] }] }

/**
 * `names` is the backend's answer for each code. A code that is not in it gets an empty body,
 * which the screen takes as a failed choice. Another screen is opened first, so the city screen
 * has one beneath it.
 */
function start(storage: Record<string, unknown> = {}, names: Record<string, unknown> = { 597: '龙岩', 592: '厦门' }) {
  const t = createTestApp({ storage })
  t.backend.on('/city.asp', 'city_page', citylist)
  t.backend.on('/city.asp', 'setcity', ({ body }: { body: Record<string, string> }) => names[body.c!] ?? '')
  t.screen(CityScreen, 'pages/index/index')
  const screen = t.open(CityScreen, {}, route)
  const stored = (key: string) => JSON.parse(t.platform.storage.get(key) as string) as unknown
  return { t, screen, stored }
}

// No test here moves the fake clock, so a timer started by a screen never fires within a test.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('city history', () => {
  it('keeps one entry per city, newest first, at most six', () => {
    const once = pushCityHistory(undefined, city(1))
    expect(once).toEqual([city(1)])
    // City 1 sits in the middle of the old list: it moves to the front, and 2 and 3 keep their
    // order behind it.
    const again = pushCityHistory([city(2), city(1), city(3)], city(1))
    expect(again).toEqual([city(1), city(2), city(3)])
    // The list is full with 6 as the newest and 1 as the oldest, so adding 7 pushes out 1.
    const six = [6, 5, 4, 3, 2, 1].map((n) => city(n))
    expect(pushCityHistory(six, city(7)).map((c) => c.code)).toEqual([7, 6, 5, 4, 3, 2])
  })
})

describe('city picker', () => {
  it('lists the sections and fills the quick panels from storage', async () => {
    const { t, screen } = start({ nowcity: JSON.stringify(city(592, '厦门')), OldCitys: JSON.stringify([city(592, '厦门'), city(597, '龙岩')]) })
    await flushPromises()
    expect(t.backend.sent('/city.asp')[0]!.fields).toEqual([['t', 'city_page']])
    expect(screen.listData).toEqual([
      { initial: 'L', list: [{ name: '龙岩', code: 597 }] },
      { initial: 'X', list: [{ name: '厦门', code: 592 }] },
    ])
    expect(screen.quickPanelData.map((p) => [p.title, p.list.map((c) => c.cityname)])).toEqual([
      ['当前城市', ['厦门']],
      ['您访问过的城市', ['厦门', '龙岩']],
    ])
  })

  it('a first choice stores the city and a history of one before going back', async () => {
    const { t, screen, stored } = start()
    await screen.chooseItem(592)
    expect(t.backend.sent('/city.asp', 'setcity')[0]!.fields).toEqual([['t', 'setcity'], ['c', '592']])
    expect(stored('nowcity')).toEqual(city(592, '厦门'))
    expect(t.nav.log).toEqual([{ op: 'back', count: 1 }])
    // The current city is read as soon as the choice resolves, the history only after a further
    // flush: the test does not require it to be written by the time the screen goes back.
    await flushPromises()
    expect(stored('OldCitys')).toEqual([city(592, '厦门')])
  })

  it('choosing the same city twice keeps one entry moved to the front', async () => {
    const { screen, stored } = start({ OldCitys: JSON.stringify([city(597, '龙岩'), city(592, '厦门')]) })
    await screen.chooseItem(592)
    await flushPromises()
    expect(stored('OldCitys')).toEqual([city(592, '厦门'), city(597, '龙岩')])
  })

  it('a seventh city drops the oldest', async () => {
    const history = [1, 2, 3, 4, 5, 6].map((n) => city(n))
    const { screen, stored } = start({ OldCitys: JSON.stringify(history) }, { 7: '七城' })
    // The code is given as text and must come out of storage as the number 7. The oldest entry is
    // the last one, so 6 is dropped here, not 1.
    await screen.chooseItem('7')
    await flushPromises()
    expect((stored('OldCitys') as { code: number }[]).map((c) => c.code)).toEqual([7, 1, 2, 3, 4, 5])
  })

  it.each([
    ['a failed request', undefined],
    ['an empty body', ''],
    ['a JSON reply', { status: 0 }],
    ['an error page', '<html>500</html>'],
  ])('ignores %s: nothing stored, no going back, a new tap tries again', async (_name, reply) => {
    const t = createTestApp()
    // The row without a reply leaves the request unscripted, which makes it fail.
    if (reply !== undefined) t.backend.on('/city.asp', 'setcity', reply)
    const screen = t.open(CityScreen, {}, route)
    await screen.chooseItem(592)
    await flushPromises()
    expect(t.platform.storage.get('nowcity')).toBeUndefined()
    expect(t.platform.storage.get('OldCitys')).toBeUndefined()
    expect(t.nav.log).toEqual([])
    // The guard against double taps has to be released after a failure too, or this second tap
    // would send nothing and the count would stay at 1.
    await screen.chooseItem(592)
    expect(t.backend.sent('/city.asp', 'setcity')).toHaveLength(2)
  })

  it('a second tap while a choice is on its way does not go back twice', async () => {
    const { t, screen } = start()
    t.backend.on('/city.asp', 'setcity', () => t.backend.hold())
    const first = screen.chooseItem(592)
    // The second tap names another city and is still dropped, not queued: one request goes out and
    // the first choice wins.
    void screen.chooseItem(597)
    t.backend.held[0]!.resolve('厦门')
    await first
    expect(t.backend.sent('/city.asp', 'setcity')).toHaveLength(1)
    expect(t.nav.log).toEqual([{ op: 'back', count: 1 }])
  })

  it('a reply that comes after the back control closed the screen stores nothing and goes back no further', async () => {
    const { t, screen } = start()
    t.backend.on('/city.asp', 'setcity', () => t.backend.hold())
    const choice = screen.chooseItem(592)
    // The screen is disposed before the reply is released, so the choice resumes on a closed
    // screen. Going back at that point would close the screen beneath it.
    screen.disposeScreen()
    t.backend.held[0]!.resolve('厦门')
    await choice
    await flushPromises()
    expect([t.platform.storage.get('nowcity'), t.platform.storage.get('OldCitys'), t.nav.log]).toEqual([undefined, undefined, []])
  })

  it('a failed city list leaves the sections empty and the quick panels working', async () => {
    // The city list has no scripted reply, so its request fails, while the current city comes from
    // storage and does not depend on it.
    const t = createTestApp({ storage: { nowcity: JSON.stringify(city(597, '龙岩')) } })
    const screen = t.open(CityScreen, {}, route)
    await flushPromises()
    expect(screen.listData).toEqual([])
    expect(screen.quickPanelData[0]!.list).toEqual([city(597, '龙岩')])
  })
})

describe('CityPicker', () => {
  it('hands the code of a section city and of a quick-panel entry alike', async () => {
    const wrapper = mount(CityPicker, {
      props: {
        sections: [{ initial: 'X', list: [{ name: '厦门', code: 592 }] }],
        quickPanels: [{ title: '当前城市', key: '当前', height: 150, list: [city(597, '龙岩')] }],
      },
    })
    await wrapper.get('[data-test="panel-当前"] button').trigger('click')
    await wrapper.get('[data-test="city"]').trigger('click')
    // The quick panel's button was tapped first, hence 597 before 592; both arrive as the bare
    // code.
    expect(wrapper.emitted('choose')).toEqual([[597], [592]])
    expect(wrapper.text()).toContain('当前城市')
    // A panel without cities loses its title as well, so no empty heading is left.
    await wrapper.setProps({ quickPanels: [{ title: '当前城市', key: '当前', height: 150, list: [] }] })
    expect(wrapper.text()).not.toContain('当前城市')
  })
})
