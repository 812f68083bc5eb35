import { defineStore } from 'pinia'
import type { KeyValueStorage } from '@/platform/storage'

/** The logged-in user's record exactly as the backend sent it; `id` present means logged in. */
export interface userInfo {
  id?: string | number
  portrait?: string
  nickname?: string
  mobile?: string
  [key: string]: unknown
}

declare module 'pinia' {
  export interface PiniaCustomProperties {
    storage: KeyValueStorage
  }
}

export const useUserStore = defineStore('user', {
  state: () => ({ hasLogin: false, userInfo: {} as userInfo }),
  actions: {
    login(user: userInfo) {
      this.hasLogin = true
      this.userInfo = user
      void this.storage.setAsync('userInfo', user)
    },
    logout() {
      this.hasLogin = false
      this.userInfo = {}
      this.storage.remove('userInfo')
      this.storage.remove('zvunionid')
    },
  },
})

export type UserStore = ReturnType<typeof useUserStore>

/** The stored user's id, read from storage directly, as `islogin` and the poll do. */
export function storedUserId(storage: KeyValueStorage): string | number | undefined {
  const user = storage.get('userInfo')
  if (typeof user !== 'object' || user === null) return undefined
  const id = (user as userInfo).id
  return id === undefined || id === null || id === '' ? undefined : id
}
