import { computed, inject, type ComputedRef, type InjectionKey } from 'vue'

/** Whether the screen a component is drawn in is the one on top; screens below stay mounted. */
export const screenShownKey: InjectionKey<ComputedRef<boolean>> = Symbol('screen shown')

const alwaysShown = computed(() => true)

/** The screen's visibility: outside the stack (a test, a lone component) it counts as shown. */
export function useScreenShown(): ComputedRef<boolean> {
  return inject(screenShownKey, alwaysShown)
}
