/*
 * Opens the shared channel screen with the settings under channels.zhuangxiu; all its behaviour
 * comes from ChannelScreen.
 */
import { ChannelScreen } from '@/schemes/channel/channel'
import { channels } from '@/schemes/channel/channels'
import type { AppServices } from '@/shell/services'

/** The renovation channel. */
export class ZhuangxiuScreen extends ChannelScreen {
  constructor(app: AppServices, route: string) {
    super(app, route, channels.zhuangxiu)
  }
}
