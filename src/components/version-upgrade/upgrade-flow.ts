import { reactive } from 'vue'
import type { DownloadedUpdate, Updater } from '@/platform/updater'
import { isSafeDownload } from '@/shell/launch'

export type UpgradePhase = 'closed' | 'offer' | 'downloading' | 'ready'

export interface UpgradeFlow {
  readonly phase: UpgradePhase
  /** Download progress in percent. */
  readonly progress: number
  /** Opens the offer for a version and address; an address that is not https is never offered. */
  offer(version: string, url: string): void
  close(): void
  /** 立即更新: fetches the package. */
  start(): Promise<void>
  /** 立即安装: hands the finished package to the system. */
  install(): void
}

export function createUpgradeFlow(updater: Updater, onFailure: () => void): UpgradeFlow {
  let url = ''
  let downloaded: DownloadedUpdate | undefined
  const state = reactive({
    phase: 'closed' as UpgradePhase,
    progress: 0,
    offer(version: string, address: string) {
      if (version === '' || !isSafeDownload(address)) return
      url = address
      downloaded = undefined
      state.progress = 0
      state.phase = 'offer'
    },
    close() {
      state.phase = 'closed'
    },
    async start() {
      if (state.phase !== 'offer') return
      state.phase = 'downloading'
      state.progress = 0
      try {
        downloaded = await updater.download(url, (percent) => {
          state.progress = Math.min(100, Math.max(state.progress, Math.round(percent)))
        })
      } catch {
        state.phase = 'offer'
        onFailure()
        return
      }
      state.progress = 100
      state.phase = 'ready'
    },
    install() {
      if (state.phase !== 'ready' || !downloaded) return
      updater.install(downloaded)
    },
  })
  return state
}
