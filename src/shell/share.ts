import { $applogo, $apptitle } from './api'

/** What a screen hands to the share menu. */
export interface shareCard {
  title: string
  path: string
  imageUrl: string
}

/** The hub screens' card: the app's title and the screen's words, its route with the referral id. */
export function hubShareCard(words: string, route: string, sjt: string | number): shareCard {
  return { title: `${$apptitle}-${words}`, path: `/${route}?sjt=${encodeURIComponent(String(sjt))}`, imageUrl: $applogo }
}
