import type { quyuNode } from '@/shell/helpers/city'

export type NodeId = string | number

/** Ids match whole: 1 is not 11, and the number 1 is the text "1". */
export function sameId(a: NodeId, b: NodeId): boolean {
  return String(a) === String(b)
}

export function hasId(ids: readonly NodeId[], id: NodeId): boolean {
  return ids.some((x) => sameId(x, id))
}

/**
 * Ticked: its own id is in the list, or all the nodes below it are (the region lists keep the ids
 * below a chosen region, not the region's own).
 */
export function isTicked(node: quyuNode, checked: readonly NodeId[]): boolean {
  if (hasId(checked, node.id)) return true
  return node.children.length > 0 && node.children.every((child) => isTicked(child, checked))
}

/** Partly ticked: not ticked itself, while some node below it is. */
export function isHalfChecked(node: quyuNode, checked: readonly NodeId[]): boolean {
  if (isTicked(node, checked)) return false
  return node.children.some((child) => isTicked(child, checked) || isHalfChecked(child, checked))
}

/** What the tree's check-change event delivers. */
export interface QuyuCheck {
  node: quyuNode
  checked: boolean
  indeterminate: boolean
}
