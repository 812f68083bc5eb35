import { ChannelScreen } from '@/schemes/channel/channel'
import { channels } from '@/schemes/channel/channels'
import type { AppServices } from '@/shell/services'

/** The house-broadcast channel: the lists of listings, projects and communities with videos. */
export class FangboScreen extends ChannelScreen {
  constructor(app: AppServices, route: string) {
    super(app, route, channels.fangbo)
  }
}
