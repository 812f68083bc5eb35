import type { Fields } from '@/backend/post'
import { failureText } from '@/shell/failure'
import type { Screen } from '@/shell/screen'
import { chartFailureText, failChart, type ChartPanel } from './panel'
import type { ChartPlan } from './presets'

/**
 * Asks for the charts of a plan. A failed request marks the plan's canvases failed, so that their
 * areas say so instead of waiting; a reply no longer wanted (`current` false: the screen closed,
 * another city chosen) comes back undefined and acts on nothing.
 */
export async function chartRequest(
  screen: Screen & { charts: ChartPanel },
  script: string,
  fields: Fields,
  plan: readonly ChartPlan[],
  current: () => boolean = () => !screen.disposed,
): Promise<unknown> {
  try {
    const reply = await screen.post(script, fields)
    return current() ? reply : undefined
  } catch (error) {
    const text = failureText(error, { network: chartFailureText })
    if (current()) for (const { canvasId } of plan) failChart(screen.charts, canvasId, text)
    return undefined
  }
}
