import type { quyuNode } from '@/shell/helpers/city'

export type NodeId = string | number

/** Ids match whole: 1 is not 11, and the number 1 is the text "1". */
export function sameId(a: NodeId, b: NodeId): boolean {
  return String(a) === String(b)
}

export function hasId(ids: readonly NodeId[], id: NodeId): boolean {
  return ids.some((x) => sameId(x, id))
}

/** Partly ticked: not ticked itself, while some node below it is. */
export function isHalfChecked(node: quyuNode, checked: readonly NodeId[]): boolean {
  if (hasId(checked, node.id)) return false
  return node.children.some((child) => hasId(checked, child.id) || isHalfChecked(child, checked))
}

/** What the tree's check-change event delivers. */
export interface QuyuCheck {
  node: quyuNode
  checked: boolean
  indeterminate: boolean
}
