import { rentalMonths, saleMonths } from '../data/market'
import type { ScriptHandler } from '../types'

// The month charts of the sale and rental landing screens, for the chosen city.
export const handlers: ScriptHandler[] = [
  {
    script: '/esfhouse.asp',
    selector: 'shuju_sell_month',
    handle: ({ body }) => ({ data: saleMonths(body.citycode) }),
  },
  {
    script: '/esfhouse.asp',
    selector: 'shuju_chuzu_month',
    handle: ({ body }) => ({ data: rentalMonths(body.citycode) }),
  },
]
