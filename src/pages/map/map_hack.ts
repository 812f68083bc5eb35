import { houseMap } from '@/schemes/marker-map/house-maps'
import { MarkerMapScreen } from '@/schemes/marker-map/marker-map'
import type { AppServices } from '@/shell/services'

/** The listings to rent of the chosen city on a map. */
export class MapHackScreen extends MarkerMapScreen {
  constructor(app: AppServices, route: string) {
    super(app, route, houseMap('hack'))
  }
}
