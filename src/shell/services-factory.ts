/*
 * Wires one set of screen services from a platform, a navigator and optional Pinia and backend
 * instances, sharing one backend and one reactive object between the returned services and the
 * message poll.
 */
import { createPinia, type Pinia } from 'pinia'
import { reactive } from 'vue'
import { createBackend, type Backend } from '@/backend/post'
import type { Platform } from '@/platform'
import { createMessagePoll } from './poll'
import type { AppServices, Navigator, SharedValues } from './services'
import { defineUserStore } from './store'

/** Wires the services every screen receives; the same wiring serves the app and the tests. */
export function createServices(
  platform: Platform,
  nav: Navigator,
  pinia: Pinia = createPinia(),
  backend: Backend = createBackend(platform.http),
): AppServices {
  // Created before the return because the poll and the services must hold the same object; a
  // second one would leave screens without the poll's updates.
  const shared: SharedValues = reactive({ messageshu: undefined, StatusBar: 0, CustomBar: 0 })
  return {
    platform,
    backend,
    nav,
    store: defineUserStore(platform.storage)(pinia),
    shared,
    poll: createMessagePoll(platform, backend, shared),
  }
}
