import { toHouseStatRow } from '@/backend/rows/stat'
import { link } from '@/platform/screens/link'
import type { RowKind } from './dashboard'

/** How a list section reads its rows and where a tap on one leads (none: the rows take no taps). */
export interface RowUse {
  read(item: unknown): object
  link?(item: unknown, sjt: string | number): string | undefined
}

const houseStat: RowUse = {
  read: toHouseStatRow,
  // The detail without the referral id, as the deal lists have always opened it.
  link: (item) => link('../esfhouse/houseview', { id: toHouseStatRow(item).house_id }),
}

export const rowUses: Record<RowKind, RowUse> = {
  houseStat,
  houseStatSold: houseStat,
  houseStatLet: houseStat,
}
