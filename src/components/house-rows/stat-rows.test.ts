/*
 * Mounts the statistics rows from converted backend records and compares what a user would see.
 * `shown` boils a mounted row down to a plain object, so one table can cover six different
 * components. A second table checks which picture addresses end up in an image.
 */
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { toPingguRow } from '@/backend/rows/pinggu'
import { toHouseStatRow, toNewhouseRankRow, toSearchHotRow, toXiaoquStatRow } from '@/backend/rows/stat'
import { toTuangouRow } from '@/backend/rows/tuangou'
import HouseStatRow from './HouseStatRow.vue'
import PingguRow from './PingguRow.vue'
import ProjectRankRow from './ProjectRankRow.vue'
import SearchHotRow from './SearchHotRow.vue'
import TuangouSignupRow from './TuangouSignupRow.vue'
import XiaoquStatRow from './XiaoquStatRow.vue'

/** What a row shows: its lines (with their marker), its side note and tags, whether it is a button and has a picture. */
function shown(view: Component, row: object, props: Record<string, unknown> = {}) {
  // Reading depends on the `data-test` hooks and the `stat-row__` class names, so renaming either
  // in a component breaks these tests.
  const w = mount(view, { props: { row, ...props } })
  return {
    lines: w.findAll('[data-test="stat-line"]').map((l) => {
      // A line reads as marker, bar, text: the class `stat-row__marker--orange` before 120万 gives
      // "orange|120万". A line without a marker begins with the bare bar.
      const marker = l.find('.stat-row__marker')
      return `${marker.exists() ? marker.classes().find((c) => c.includes('--'))!.split('--')[1] : ''}|${l.text()}`
    }),
    side: w.find('.stat-row__note').exists() ? w.get('.stat-row__note').text() : undefined,
    tags: w.findAll('[data-test="stat-tag"]').map((t) => t.text()),
    button: w.get('[data-test="stat-row"]').attributes('role') === 'button',
    picture: w.find('img').exists(),
  }
}

describe('statistics rows', () => {
  // The first listing has a `selled_time` but no `deal` prop, so no closing line appears; with
  // `deal` set to 租出 the same time shows as "租出:3.4". The second record also lacks most fields:
  // its area line is a bare ㎡, its price line stays but is empty, its counts read 0 and it has no
  // picture. Only the valuation and the sign-up are not buttons, and only the ranked project has a
  // side note.
  it.each([
    [
      'a listing for sale',
      HouseStatRow,
      toHouseStatRow({ house_id: 1, house_img: '/a.jpg', xiaoquname: '龙腾花园', house_huxing: '3室', house_mianji: 98, house_jiage: '120万', djtimes: '1.2', selled_time: '3.4', guanzhu: 3, fenxiang: 2, house_click: 14 }),
      {},
      { lines: ['|龙腾花园', '|3室 98㎡', 'orange|120万', '|登记:1.2'], side: undefined, tags: ['收藏3', '分享2', '14'], button: true, picture: true },
    ],
    [
      'a let listing',
      HouseStatRow,
      toHouseStatRow({ xiaoquname: '龙腾花园', djtimes: '1.2', selled_time: '3.4' }),
      { deal: '租出' },
      { lines: ['|龙腾花园', '|㎡', 'orange|', '|登记:1.2', '|租出:3.4'], side: undefined, tags: ['收藏0', '分享0', '0'], button: true, picture: false },
    ],
    [
      'a valuation',
      PingguRow,
      toPingguRow({ pinggu_img: '/p.jpg', pinggu_name: '莲东新村', pinggu_1: '单价', pinggu_2: '总价', pinggu_3: '时间' }),
      {},
      { lines: ['|莲东新村', 'grey|单价', 'orange|总价', 'blue|时间'], side: undefined, tags: [], button: false, picture: true },
    ],
    [
      // The number is text: no dialer link, whatever it holds.
      'a group-buy sign-up',
      TuangouSignupRow,
      toTuangouRow({ name: '%u6797%u5148%u751F', tel: '138****0001', times: '2026-01-02' }),
      {},
      { lines: ['|林先生 138****0001', 'orange|2026-01-02'], side: undefined, tags: [], button: false, picture: false },
    ],
    [
      'a ranked community',
      XiaoquStatRow,
      toXiaoquStatRow({ house_img: '/x.jpg', xiaoquname: '溪南小区', address: '龙岩市', sell_taoshu: 5, sell_junjia: 9800, selled_taoshu: 2, selled_junjia: 9500, guanzhu: 1, fenxiang: 0, house_click: 30 }),
      {},
      { lines: ['|溪南小区', '|龙岩市', 'orange|在售5套 均价9800㎡/平方', 'orange|已售2套 均价9500㎡/平方'], side: undefined, tags: ['收藏 1', '分享 0', '浏览 30'], button: true, picture: true },
    ],
    [
      'a hot search word',
      SearchHotRow,
      toSearchHotRow({ url: 'x', info: '学区房', time: '2026-02-01', count_shu: 12 }),
      {},
      { lines: ['|学区房', '|搜索时间：2026-02-01'], side: undefined, tags: ['12'], button: true, picture: false },
    ],
    [
      'a ranked project',
      ProjectRankRow,
      toNewhouseRankRow({ house_img: '/n.jpg', xmmc: '万达华府', huxingtu: 4, tuangou: 12, pinglun: 3, wenfang: 6, jiage: '9800元/㎡', xsqk: '热售', click: 99, guanzhu: 7, fenxiang: 5 }),
      {},
      { lines: ['|万达华府', '|户型图(4) 团购(12)人', '|评论(3) 咨询(6)', 'orange|9800元/㎡'], side: '热售', tags: ['收藏 7', '分享 5', '99'], button: true, picture: true },
    ],
  ])('%s', (_, view, row, props, expected) => {
    // Lines and tags must match in full and in order, so an additional line in a row fails its
    // case.
    expect(shown(view, row, props)).toEqual(expected)
  })

  // A path on the site and an https address are loaded as they stand. Script and data addresses,
  // an address starting with two slashes and an empty one produce no image.
  it.each([
    ['/files/sample/a.jpg', '/files/sample/a.jpg'],
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['javascript:alert(1)', undefined],
    ['data:image/svg+xml,<svg onload=alert(1)>', undefined],
    ['//elsewhere.example/a.jpg', undefined],
    ['', undefined],
  ])('a row picture named %j is loaded from %j, else the row keeps its empty picture box', (address, src) => {
    const w = mount(PingguRow, { props: { row: toPingguRow({ pinggu_img: address }) } })
    const img = w.find('img')
    // The picture box is expected in every case, with or without an image, so that a row lacking
    // its picture keeps the same layout.
    expect([img.exists() ? img.attributes('src') : undefined, w.find('.row-line__pic').exists()]).toEqual([src, true])
  })
})
