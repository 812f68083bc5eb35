/**
 * The floating button's icons. Screens name them by the icon font's names; each maps to the UI
 * kit's icon of the same meaning. A name that is not in the table (the default picture path)
 * shows no icon.
 */
const icons: Record<string, string> = {
  'cuIcon-vr': 'eye-o',
  'cuIcon-hongbao': 'envelop-o',
  'cuIcon-tupian': 'photo-o',
  'cuIcon-xiangqing': 'description',
  'cuIcon-housemap': 'location-o',
  'cuIcon-myshare': 'share-o',
  'cuIcon-genzong1': 'records-o',
  'cuIcon-pinglun1': 'comment-o',
  'cuIcon-shoucang': 'star',
  'cuIcon-shoucang1': 'star-o',
  'cuIcon-tuangou1': 'friends-o',
}

/** Two icons carry their own colour; every other one takes the surrounding colour. */
const colours: Record<string, string> = {
  'cuIcon-vr': '#00ffff',
  'cuIcon-hongbao': '#ff274e',
}

export function iconName(imgSrc: string): string | undefined {
  return icons[imgSrc]
}

export function iconColour(imgSrc: string): string | undefined {
  return colours[imgSrc]
}

/** The caption stands 5.2 % of the screen height below the button's top. */
export function captionTop(top: number): number {
  return Math.round((top + 5.2) * 10) / 10
}

/**
 * `right` in px from the app column's right edge: on a wide window the column is centred, so the
 * margin beside it is added to the fixed position.
 */
export function fromColumnRight(right: number): string {
  return `calc((100vw - min(100vw, 480px)) / 2 + ${right}px)`
}
