import type { nowcity } from '@/shell/helpers/city'

/** A letter section of the backend's city list. */
export interface citySection {
  initial: string
  list: { name: string; code: number }[]
}

/** A panel of quick choices above the letter sections. */
export interface quickPanel {
  title: string
  /** Its short name in the letter bar. */
  key: string
  /** Its least height in layout units. */
  height: number
  list: nowcity[]
}
