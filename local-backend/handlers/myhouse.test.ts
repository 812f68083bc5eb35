/*
 * Runs one listing through its whole life by calling the registered handlers directly, with no
 * server between. The steps share the listing store and the id returned by the first save, so
 * their order matters: the deletion at the end needs the listing that the earlier steps read.
 */
import { describe, expect, it } from 'vitest'
import type { ScriptRequest } from '../types'
import { handlers, myListings } from './myhouse'

function call(body: Record<string, string>): Record<string, unknown> {
  // The selector alone identifies a handler here, because the handlers under test share one script
  // path. An unknown action finds nothing and the call throws.
  const handler = handlers.find((h) => h.selector === body.action)!
  const request: ScriptRequest = { script: '/myhouseadd.asp', fields: Object.entries(body), body }
  return handler.handle(request) as Record<string, unknown>
}

const listing = { xiaoqu_id: '3', donghao_id: '301', danyuan_id: '3011', fanghao_id: '301112', xiaoqu_name: '万达华府', room: '3', build_area: '89', sale_price: '120', info_units: '3', imgid: '' }

describe('local listing script', () => {
  it('saves, edits only its own, lists across cities, refuses another agent\'s room and deletes', () => {
    const saved = call({ t: 'add', uid: '1', ...listing, myhouse_edit_id: '0', action: 'myhouseadd' })
    expect(saved).toMatchObject({ status: 1, edit_id: expect.any(Number) })
    const id = String(saved.edit_id)
    // The form sent 万达华府 alone; the edit load answers with building, unit and room added, and with
    // the ids as numbers.
    expect(call({ action: 'myhouseedit', uid: '1', myhouse_edit_id: id })).toMatchObject({ status: 1, xiaoquid: 3, info_units: 3, xiaoqu_name: '万达华府 1幢 1单元 602' })
    expect(call({ action: 'myhouseedit', uid: '2', myhouse_edit_id: id })).toMatchObject({ status: 0 })
    expect(call({ t: 'fabu', uid: '2', ...listing, myhouse_edit_id: id, action: 'myhouseadd' })).toMatchObject({ status: 0 })
    // Kept as a function so that the list is read again after the deletion. The later `?.` covers
    // a list that has become empty.
    const first = () => (myListings({ uid: '1', pageno: '1' }) as Record<string, unknown>[])[0]
    expect(first()).toEqual(expect.objectContaining({ house_id: Number(id), house_issell: '待审核', house_huxing: '3室0厅0卫' }))
    expect(call({ action: 'xiaoquok', uid: '2', xiaoquid: '3', zhuanghaoid: '301', danyuanid: '3011', fanghaoid: '301112' })).toMatchObject({ status: 2 })
    expect(call({ action: 'xiaoquok', uid: '1', xiaoquid: '3', zhuanghaoid: '301', danyuanid: '3011', fanghaoid: '301112' })).toEqual({ status: 1 })
    expect(call({ t: 'del', uid: '1', myhouse_edit_id: id, action: 'myhouseadd' })).toMatchObject({ status: 1, edit_id: 0 })
    expect(first()?.house_id).not.toBe(Number(id))
  })
})
