/*
 * Checks the texts and colours of new-house rows, with the layout line fed through toHuxingRow as
 * the backend's loose fields would be. The two mounted components get the same row and differ only
 * in the unit after the area.
 */
import { mount } from '@vue/test-utils'
import { toHuxingRow } from '@/backend/rows/huxing'
import HuxingCard from './HuxingCard.vue'
import HuxingCompact from './HuxingCompact.vue'
import { layoutLine, xsqkColour } from './newhouse-row'

describe('new-house rows', () => {
  // A 6 counts as many whether it comes as number or text; an empty count leaves its unit bare, as
  // in 厅卫.
  it.each([
    [{ room: 6, ahall: '6', balcony: 2, pointto: '南北' }, '户型:多房多厅2卫南北'],
    [{ room: '6', ahall: 2, balcony: 1, pointto: '南北' }, '户型:多房2厅1卫南北'],
    [{ room: 3, ahall: 1, balcony: '', pointto: '' }, '户型:3房1厅卫'],
  ])('the layout line of %j is %s', (fields, line) => {
    expect(layoutLine(toHuxingRow(fields))).toBe(line)
  })

  it.each([['售完', 'blue'], ['热售', 'red'], ['', 'red']])('the state %j is drawn %s', (xsqk, colour) => {
    expect(xsqkColour(xsqk)).toBe(colour)
  })

  it('the card shows the area without a unit, the compact row with ㎡', () => {
    const row = toHuxingRow({ mianji: 89, xmmc: '龙津华府', room: 3 })
    expect(mount(HuxingCard, { props: { row } }).get('[data-test="sub"]').text()).toBe('面积:89')
    expect(mount(HuxingCompact, { props: { row } }).get('[data-test="area"]').text()).toBe('面积:89㎡')
  })
})
