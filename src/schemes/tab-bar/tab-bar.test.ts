/*
 * Checks where a tap on a tab-bar entry leads and whether it stops the badge loop, then mounts the
 * bar itself. The link tests open host screens on a test app, pass one to `tabTap` and read the
 * navigation log. The order of opening matters there, because the first screen opened is the
 * bottom of the stack that `toHome` inspects.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createTestApp } from '~test/support/test-app'
import { Screen } from '@/shell/screen'
import TabBar from './TabBar.vue'
import { tabEntries, tabTap, type TabKey } from './tab-bar'

/**
 * `waits` counts the `clearWait` calls, and the 8 in `sjt_id` is what the expected addresses carry
 * as `sjt`.
 */
class TabHost extends Screen {
  sjt_id: string | number = 8
  waits = 0
  clearWait(): void {
    this.waits += 1
  }
}

const entry = (key: TabKey) => tabEntries.find((e) => e.key === key)!

describe('tab bar links', () => {
  it.each([
    ['discover', '../news/newslist?sjt=8'],
    ['publish', '../my/myhouseadd?sjt=8'],
    ['message', '../message/message?sjt=8'],
    ['my', '../my/my?sjt=8'],
  ] as const)('%s opens %s and stops the badge loop', (key, url) => {
    const t = createTestApp()
    const screen = t.screen(TabHost, 'pages/index/index')
    tabTap(screen, entry(key))
    expect(t.nav.log).toEqual([{ op: 'open', url }])
    expect(screen.waits).toBe(1)
  })

  it('"首页" on the lone home screen does nothing, so its badge loop keeps running', () => {
    const t = createTestApp()
    const screen = t.screen(TabHost, 'pages/index/index')
    // With one screen open on the home route, `toHome` returns before it reaches `clearWait`,
    // hence the empty log and a count of 0.
    tabTap(screen, entry('home'))
    expect(t.nav.log).toEqual([])
    expect(screen.waits).toBe(0)
  })

  it('"首页" returns to the home screen at the bottom instead of stacking another one', () => {
    const t = createTestApp()
    t.screen(TabHost, 'pages/index/index')
    t.screen(TabHost, 'pages/esfhouse/houseview')
    const top = t.screen(TabHost, 'pages/news/newslist')
    tabTap(top, entry('home'))
    // Three screens are open with home lowest, so going back 3 − 1 = 2 uncovers it.
    expect(t.nav.log).toEqual([{ op: 'back', count: 2 }])
    expect(top.waits).toBe(1)
  })

  it('"首页" on a screen opened alone from a share puts the home screen in place of the stack', () => {
    const t = createTestApp()
    const top = t.screen(TabHost, 'pages/news/newslist')
    tabTap(top, entry('home'))
    expect(t.nav.log).toEqual([{ op: 'relaunch', url: '/pages/index/index?sjt=8' }])
  })
})

describe('TabBar', () => {
  it('marks the active entry, shows the unread count on "信息" and hands taps on', async () => {
    const wrapper = mount(TabBar, { props: { active: 'home', msgshu: 120 } })
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['首页', '发现', '发布', '120信息', '我的'])
    expect(wrapper.get('[data-test="tab-home"]').classes()).toContain('tab-bar__entry--active')
    await wrapper.setProps({ msgshu: 0 })
    expect(wrapper.get('[data-test="tab-message"]').text()).toBe('信息')
    await wrapper.get('[data-test="tab-my"]').trigger('click')
    // Each emitted event is kept as its list of arguments, hence the array within an array.
    expect(wrapper.emitted('tap')).toEqual([[entry('my')]])
  })
})
