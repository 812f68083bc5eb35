/**
 * The tile grid: a borderless grid of `gridCol` columns over the first two rows of a screen's tile
 * table. Each screen passes its own table; a tile shows a picture (`img`), an icon of the page's
 * sprite (`icon`) or, on the grids that use the UI kit's icons, the icon `cuIcon` in `color`.
 */
export interface iconTile {
  name: string
  /** The link, relative to the screen that shows the grid. */
  url: string
  /** 0 none, 1 a dot, otherwise the count. */
  badge: number
  img?: string
  /** The id of a symbol of the sprite in `index.html`. */
  icon?: string
  cuIcon?: string
  color?: string
}

/** The fields of a screen that shows a tile grid. */
export interface IconGridState {
  cuIconList: iconTile[]
  gridCol: number
  /** How many rows of tiles show; two unless the screen says otherwise. */
  gridRows?: number
}

export const defaultGridCol = 5

export function shownTiles(state: IconGridState): iconTile[] {
  return state.cuIconList.slice(0, Math.max(0, (state.gridRows ?? 2) * state.gridCol))
}

/**
 * How a tile shows its badge: as a mark on the icon, or as a count in brackets after the name
 * (name + "(" + badge + ")", "(999+)" above 999), which shows 0 too.
 */
export type TileLabelForm = 'mark' | 'count'

export function countLabel(tile: iconTile): string {
  return `${tile.name}(${tile.badge > 999 ? '999+' : tile.badge})`
}

export type TileBadge = { kind: 'none' } | { kind: 'dot' } | { kind: 'count'; text: string }

export function tileBadge(badge: number): TileBadge {
  if (!Number.isFinite(badge) || badge <= 0) return { kind: 'none' }
  if (badge === 1) return { kind: 'dot' }
  return { kind: 'count', text: badge > 99 ? '99+' : String(Math.floor(badge)) }
}

/** Appends the referral id to a link, after what query the link already has. */
export function withSjt(url: string, sjt: string | number): string {
  return `${url}${url.includes('?') ? '&' : '?'}sjt=${encodeURIComponent(String(sjt))}`
}

/** A screen whose tiles, tab bar and header links go through `toUrl`. */
export interface LinkingScreen {
  sjt_id: string | number
  /** Stops the screen's unread-badge loop; a no-op on screens without one. */
  clearWait(): void
  open(url: string): void
}

/**
 * The link action of tiles and hub links: leaving through it ends the badge loop, and the opened
 * screen carries the referral id as `sjt`.
 */
export function toUrl(screen: LinkingScreen, url: string): void {
  screen.clearWait()
  screen.open(withSjt(url, screen.sjt_id))
}
