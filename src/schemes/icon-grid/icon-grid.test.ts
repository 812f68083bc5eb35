/*
 * Checks the tile grid from its pure helpers up to the mounted component: badge forms, referral
 * links, the order of a link tap, and what a rendered tile shows and emits.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import IconGrid from './IconGrid.vue'
import { shownTiles, tileBadge, toUrl, withSjt, type iconTile } from './icon-grid'

/**
 * `extra` is spread last, so a test can override any default, even dropping the picture with `img:
 * undefined`.
 */
const tile = (name: string, extra: Partial<iconTile> = {}): iconTile => ({ name, url: `../a/${name}`, badge: 0, img: `/static/${name}.png`, ...extra })

describe('tile badge', () => {
  // 99 and 100 sit on either side of the cap: the first keeps its digits, the second turns into
  // '99+'.
  it.each([
    [0, { kind: 'none' }],
    [-3, { kind: 'none' }],
    [1, { kind: 'dot' }],
    [2, { kind: 'count', text: '2' }],
    [99, { kind: 'count', text: '99' }],
    [100, { kind: 'count', text: '99+' }],
    [150, { kind: 'count', text: '99+' }],
  ])('badge %s', (badge, expected) => {
    expect(tileBadge(badge)).toEqual(expected)
  })
})

describe('tile links', () => {
  // An empty referral id still leaves `sjt=` on the link.
  it.each([
    ['../esfhouse/esfhouse', '7', '../esfhouse/esfhouse?sjt=7'],
    ['../esfhouse/esfhouselist?action=new', '7', '../esfhouse/esfhouselist?action=new&sjt=7'],
    ['../my/my', '', '../my/my?sjt='],
  ])('%s with sjt %s', (url, sjt, expected) => {
    expect(withSjt(url, sjt)).toBe(expected)
  })

  it('stops the badge loop before opening the linked screen', () => {
    // Both stubs write to one array, so the assertion covers their order too.
    const calls: string[] = []
    const screen = { sjt_id: 12, clearWait: () => calls.push('clearWait'), open: (url: string) => calls.push(url) }
    toUrl(screen, '../vr/vr')
    expect(calls).toEqual(['clearWait', '../vr/vr?sjt=12'])
  })
})

describe('IconGrid', () => {
  it('shows the first two rows of tiles with their badges and hands a tap its link', async () => {
    const tiles = [tile('a', { badge: 150 }), tile('b', { badge: 1 }), tile('c', { img: undefined, cuIcon: 'fire-o', color: '#e54d42' }), tile('d')]
    // One column times the default two rows gives slice(0, 2), hence a and b.
    expect(shownTiles({ cuIconList: tiles, gridCol: 1 }).map((t) => t.name)).toEqual(['a', 'b'])
    const wrapper = mount(IconGrid, { props: { tiles, gridCol: 2 } })
    const cells = wrapper.findAll('[data-test="tile"]')
    // Badge text comes before the name in a cell's text; the dot adds none, so b reads plain.
    expect(cells.map((c) => c.text())).toEqual(['99+a', 'b', 'c', 'd'])
    expect(cells[1]!.find('.van-badge--dot').exists()).toBe(true)
    expect(cells[2]!.find('.van-icon-fire-o').exists()).toBe(true)
    expect(cells[3]!.find('.van-badge').exists()).toBe(false)
    await cells[2]!.trigger('click')
    expect(wrapper.emitted('tap')).toEqual([['../a/c']])
  })
})
