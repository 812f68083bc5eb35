import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { KeyValueStorage } from '@/platform/storage'

/** The logged-in user's record exactly as the backend sent it; `id` present means logged in. */
export interface userInfo {
  id?: string | number
  portrait?: string
  nickname?: string
  mobile?: string
  [key: string]: unknown
}

/** The store of the logged-in user, kept in step with the storage key `userInfo`. */
export function defineUserStore(storage: KeyValueStorage) {
  return defineStore('user', () => {
    const hasLogin = ref(false)
    const userInfo = ref<userInfo>({})
    function login(user: userInfo): void {
      hasLogin.value = true
      userInfo.value = user
      void storage.setAsync('userInfo', user)
    }
    function logout(): void {
      hasLogin.value = false
      userInfo.value = {}
      storage.remove('userInfo')
      storage.remove('zvunionid')
    }
    return { hasLogin, userInfo, login, logout }
  })
}

export type UserStore = ReturnType<ReturnType<typeof defineUserStore>>

/** The stored user's id, read from storage directly, as `islogin` and the poll do. */
export function storedUserId(storage: KeyValueStorage): string | number | undefined {
  const user = storage.get('userInfo')
  if (typeof user !== 'object' || user === null) return undefined
  const id = (user as userInfo).id
  return id === undefined || id === null || id === '' ? undefined : id
}
