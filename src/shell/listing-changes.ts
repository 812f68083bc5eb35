import type { AppServices } from './services'

/**
 * A screen that shows the user's listings and stays open under the listing form: it reloads on
 * its next show once the form saved or deleted, so that no row shows a listing as it was.
 */
export interface ListingsAware {
  listingsChanged: boolean
}

function isListingsAware(screen: unknown): screen is ListingsAware {
  return typeof screen === 'object' && screen !== null && typeof (screen as Partial<ListingsAware>).listingsChanged === 'boolean'
}

/** Tells every open screen that shows the user's listings that one of them changed. */
export function noteListingsChanged(app: AppServices): void {
  for (const screen of app.nav.screens()) if (isListingsAware(screen)) screen.listingsChanged = true
}
