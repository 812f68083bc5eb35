import type { Query } from '@/platform/screens/link'
import { Screen } from '@/shell/screen'

/** Stands in for a route whose screen is not written yet. */
export class PlaceholderScreen extends Screen {
  query: [string, string][] = []

  override onLoad(query: Query): void {
    this.query = Object.entries(query)
  }
}
