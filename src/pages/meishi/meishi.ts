import { HubScreen } from '@/schemes/channel/hub'
import type { AppServices } from '@/shell/services'
import { foodTiles } from './tiles'

/** The food channel: the home screen's hub with food tiles, its own banner and no listing rows. */
export class MeishiScreen extends HubScreen {
  constructor(app: AppServices, route: string) {
    super(app, route, { banner: 'meishi', tiles: foodTiles, gridCol: 4 })
  }
}
