/*
 * Mounts the list cards and compact rows with malformed backend records and checks that they still
 * draw. Each view is crossed with each odd record, and the record goes through the view's own row
 * converter first, so converter and template are tested together.
 */
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { toHouseRow } from '@/backend/rows/house'
import { toXiaoquRow } from '@/backend/rows/xiaoqu'
import HouseCard from './HouseCard.vue'
import HouseCompact from './HouseCompact.vue'
import XiaoquCard from './XiaoquCard.vue'
import XiaoquCompact from './XiaoquCompact.vue'

/** Rows as odd replies send them: no pictures, pictures of the wrong shape, nulls and numbers for texts. */
const oddRows: [string, Record<string, unknown>][] = [
  ['no pictures, a cover set', { house_imglist: [], house_img: '/files/sample/a.jpg' }],
  ['pictures null', { house_imglist: null }],
  ['pictures as one address', { house_imglist: '/files/sample/a.jpg' }],
  ['picture items null and empty', { house_imglist: [null, {}, 'x'] }],
  ['picture fields of other types', { house_imglist: [{ type: 7, url: { a: 1 } }] }],
  ['texts null, numbers as texts', { xiaoquname: null, house_huxing: 3, house_jiage: null, loudianti: null, house_click: '12', house_address: null, housetaoshu: 4 }],
]
/** Every row has the fields the badges read. */
const base = { house_id: 9, vrhttp: 'https://vr.example/t', fangdong: 1, sell_hack: '出售', xsqk: '在售', movie: 'm.mp4' }

/**
 * Each entry holds a name, the component, its extra props, its row converter and the badges it
 * must show. The same base record gives a landlord badge on the sale views but none is expected on
 * the rental card.
 */
const views: [string, Component, Record<string, unknown>, (item: Record<string, unknown>) => unknown, string[]][] = [
  ['sale card', HouseCard, { market: 'sell' }, toHouseRow, ['VR', '房东', '出售']],
  ['rental card', HouseCard, { market: 'hack' }, toHouseRow, ['VR', '出售']],
  ['sale compact row', HouseCompact, { market: 'sell' }, toHouseRow, ['视频', 'VR', '出售', '房东']],
  ['community card', XiaoquCard, {}, toXiaoquRow, ['VR']],
  ['community compact row', XiaoquCompact, {}, toXiaoquRow, ['VR']],
]

describe('list rows from odd replies', () => {
  describe.each(views)('%s', (_, view, props, toRow, badges) => {
    it.each(oddRows)('%s: draws the row with its badges and no error', (_case, fields) => {
      // Vue hands render errors to this handler, so they are collected and compared instead of
      // being lost; warnings are silenced.
      const errors: unknown[] = []
      const w = mount(view, {
        props: { row: toRow({ ...base, ...fields }), ...props },
        global: { config: { errorHandler: (error) => void errors.push(error), warnHandler: () => undefined } },
      })
      expect(errors).toEqual([])
      // Order and further tags do not matter here; each listed badge must be there.
      expect(w.findAll('.row-tag').map((tag) => tag.text())).toEqual(expect.arrayContaining(badges))
      // A row without pictures passes with no image at all, but any image drawn must show the
      // sample file, so values such as "x" may not reach `src`.
      for (const img of w.findAll('img')) expect(img.attributes('src')).toMatch(/\/files\/sample\/a\.jpg$/)
    })
  })
})
