import type { Component } from 'vue'
import type { Query } from './link'

/** The hooks a screen may answer; the stack calls them and nothing else. */
export interface ScreenHooks {
  onLoad?(query: Query): void
  onShow?(): void
  onHide?(): void
  onUnload?(): void
  onReachBottom?(): void
  /** Returning true keeps the screen: the back key was handled by the screen itself. */
  onBackPress?(): boolean | void
  onShareAppMessage?(): unknown
  /** Called by the stack after `onUnload`: stops what the screen armed. */
  disposeScreen?(): void
}

export interface LoadedScreen {
  view: Component
  create(page: string): ScreenHooks
}

/** Loads a screen's chunk; undefined for a path that is not a route of the app. */
export type ScreenLoader = (page: string) => Promise<LoadedScreen | undefined>

export interface StackEntry {
  readonly key: number
  readonly page: string
  readonly query: Query
  readonly search: string
  readonly instance: ScreenHooks
  readonly view: Component
  scrollTop: number
}

/** The address bar and its back button, or a recorder of them in tests. */
export interface HistoryPort {
  push(url: string, depth: number): void
  replace(url: string, depth: number): void
  /** Goes back `count` entries, then runs `then`; the pop it causes is not reported. */
  back(count: number, then?: () => void): void
  /** Reports pops that the app did not cause, with the depth of the entry now shown. */
  onPop(listener: (depth: number | undefined) => void): void
  /** Leaves the app (the native shell's exit; nothing in a browser). */
  exit(): void
}
