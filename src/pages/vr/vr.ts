import { ChannelScreen } from '@/schemes/channel/channel'
import { channels } from '@/schemes/channel/channels'
import type { AppServices } from '@/shell/services'

/** The VR channel: VR listings, projects, rentals and communities. */
export class VrScreen extends ChannelScreen {
  constructor(app: AppServices, route: string) {
    super(app, route, channels.vr)
  }
}
