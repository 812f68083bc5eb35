/*
 * Looks up a community by id or name to list its buildings and units, then takes a chosen unit's
 * id to list its rooms; either lookup answers status 0 with a message when nothing is found.
 */
import { roomsOf, buildingsOf, unitById, unitsOf, xiaoquFor } from '../data/buildings'
import type { ScriptHandler } from '../types'

/** The room picker's buildings, units and rooms on the listing script. */
const script = '/myhouseadd.asp'

export const handlers: ScriptHandler[] = [
  {
    script,
    selector: 'getzhunghao',
    handle: ({ body }) => {
      const xq = xiaoquFor(body.xiaoquid, body.xiaoqu)
      if (!xq) return { status: 0, msg: '小区不存在' }
      return { status: 1, xiaoqu: xq.name, xiaoquid: xq.id, zhuanghaolist: buildingsOf(xq), danyuanlist: unitsOf(xq) }
    },
  },
  {
    script,
    selector: 'getfanghao',
    handle: ({ body }) => {
      const found = unitById(body.danyuanid)
      if (!found) return { status: 0, msg: '单元不存在' }
      // Rooms are looked up by the id of the unit found, not by the form's raw text.
      return { status: 1, fanghaolist: roomsOf(found.unit.id) }
    },
  },
]
