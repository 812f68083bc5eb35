import type { Expect } from '@/backend/failure'
import type { Fields } from '@/backend/post'
import { failureText } from '@/shell/failure'
import type { Screen } from '@/shell/screen'
import { chartFailureText, failChart, type ChartPanel } from './panel'
import type { ChartPlan } from './presets'

/** What a chart request may add to the rule below. */
export interface ChartRequestOptions {
  /** Whether a reply is still wanted (the screen open, the same city chosen); by default while the screen is open. */
  current?: () => boolean
  /** What the caller reads of the reply; a body that is not it is a failure. */
  expect?: Expect
  /** Told of a failure whose reply was still wanted, once the plan's charts are marked failed. */
  failed?: (error: unknown) => void
}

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
  { current = () => !screen.disposed, expect = 'any', failed }: ChartRequestOptions = {},
): Promise<unknown> {
  try {
    const reply = await screen.post(script, fields, expect)
    return current() ? reply : undefined
  } catch (error) {
    const text = failureText(error, { network: chartFailureText })
    if (!current()) return undefined
    for (const { canvasId } of plan) failChart(screen.charts, canvasId, text)
    failed?.(error)
    return undefined
  }
}
