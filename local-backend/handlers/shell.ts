import { cityByCode } from '../data/cities'
import { unreadTotal } from '../data/conversations'
import type { ScriptHandler } from '../types'

export const handlers: ScriptHandler[] = [
  {
    // The launch check: this build is the newest, so the stand-in never offers an update.
    script: '/update.asp',
    handle: () => ({ isUpdate: false }),
  },
  {
    script: '/city.asp',
    selector: 'getquyu',
    handle: ({ body }) => cityByCode(body.citycode).regions,
  },
  {
    script: '/myzixun.asp',
    selector: 'getmsgshu',
    handle: ({ body }) => ({ zhuangtai: 1, msgshu: unreadTotal(body.uid ?? '') }),
  },
]
