import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver } from 'unplugin-vue-components'

/**
 * The kit's components, each imported from its own folder (`vant/es/swipe-item`) rather than from
 * the kit's index. Through the index, every component of the kit is in the import graph of every
 * screen; tree-shaking drops the unused ones, but the first screens' chunk groups are made from that
 * graph, and would claim what only lazily loaded chunks use.
 */
export function kitResolver(): ComponentResolver {
  const kit = VantResolver()
  return {
    type: 'component',
    resolve(name) {
      const found = kit.resolve(name)
      if (!found || typeof found !== 'object' || !name.startsWith('Van')) return found
      const folder = name.slice(3).replace(/([A-Z])/g, (c, _m, at: number) => `${at > 0 ? '-' : ''}${c.toLowerCase()}`)
      return { ...found, from: `vant/es/${folder}` }
    },
  }
}
