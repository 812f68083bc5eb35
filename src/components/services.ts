import { inject, type InjectionKey } from 'vue'
import type { AppServices } from '@/shell/services'

export const servicesKey: InjectionKey<AppServices> = Symbol('services')

/** The app services, for shared components that act without a screen (the top bar's back control). */
export function useServices(): AppServices {
  const services = inject(servicesKey)
  if (!services) throw new Error('app services are not provided')
  return services
}
