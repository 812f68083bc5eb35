import type { quyuNode } from '@/shell/helpers/city'
import type { menuOption, OptionSpec, OptionValue } from './types'

/** The text a value travels as: a price triple is its three numbers joined by ",". */
export function valueText(value: OptionValue): string {
  return typeof value === 'object' ? value.join(',') : String(value)
}

/** A several-choice key: the checked values in table order, each followed by ",". */
export function severalKey(options: readonly menuOption[]): string {
  return options
    .filter((o) => o.checked)
    .map((o) => `${valueText(o.value)},`)
    .join('')
}

export function toOptions(specs: readonly OptionSpec[]): menuOption[] {
  return specs.map((o) => ({ name: o.name, value: o.value, checked: false }))
}

/** The ids of an `areaid` text, which writes each id followed by ","; ids compare whole, as text. */
export function areaIds(areaid: string | number): string[] {
  return String(areaid)
    .split(',')
    .filter((id) => id !== '')
}

export function areaText(ids: readonly string[]): string {
  return ids.map((id) => `${id},`).join('')
}

/** Every node below `node`, each child before its own children. */
export function descendants(node: quyuNode): quyuNode[] {
  return node.children.flatMap((child) => [child, ...descendants(child)])
}
