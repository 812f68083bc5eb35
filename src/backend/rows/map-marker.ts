/** `mapMarker`: one marker of a map; its icon's size in pixels travels as texts. */
export interface mapMarker {
  title: string
  longitude: number
  latitude: number
  iconPath: string
  width: string
  height: string
}

export const locationIcon = '/static/location.png'

/** The app's own pin, for a marker whose picture cannot be shown. */
export const redPin = '/static/poi-marker-red.png'

/** The one marker of a detail screen's map. */
export function detailMarker(title: string, longitude: number, latitude: number): mapMarker {
  return { title, longitude, latitude, iconPath: locationIcon, width: '30', height: '40' }
}
