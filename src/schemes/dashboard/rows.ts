import { toPingguRow } from '@/backend/rows/pinggu'
import { toHouseStatRow, toNewhouseRankRow, toSearchHotRow, toXiaoquStatRow } from '@/backend/rows/stat'
import { toTuangouRow } from '@/backend/rows/tuangou'
import { link } from '@/platform/screens/link'
import { withSjt } from '@/schemes/icon-grid/icon-grid'
import { appRoute } from '@/shell/helpers'
import type { RowKind } from './dashboard'

/** What a row tap knows of its screen. */
export interface RowContext {
  sjt_id: string | number
  route: string
}

/** How a list section reads its rows and where a tap on one leads (none: the rows take no taps). */
export interface RowUse {
  read(item: unknown): object
  link?(item: unknown, screen: RowContext): string | undefined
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
  pinggu: { read: toPingguRow },
  tuangou: { read: toTuangouRow },
  xiaoquStat: {
    read: toXiaoquStatRow,
    link: (item, s) => link('/pages/esfhouse/xiaoquview', { id: toXiaoquStatRow(item).house_id, sjt: s.sjt_id }),
  },
  projectRank: {
    read: toNewhouseRankRow,
    link: (item, s) => link('/pages/newhouse/newhouseview', { id: toNewhouseRankRow(item).house_id, sjt: s.sjt_id }),
  },
  searchHot: {
    read: toSearchHotRow,
    // The backend's route opens only when it is a screen of the app.
    link: (item, s) => {
      const url = appRoute(toSearchHotRow(item).url, s.route)
      return url === undefined ? undefined : withSjt(url, s.sjt_id)
    },
  },
}
