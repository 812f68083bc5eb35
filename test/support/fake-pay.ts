import type { PayPort, payOutcome, payRequest } from '@/platform/pay'

/** A pay port that answers what the test sets: an outcome, or "hold" to answer later. */
export interface FakePay extends PayPort {
  next: payOutcome | 'hold'
  requests: payRequest[]
  /** Answers the held payment. */
  settle(outcome: payOutcome): void
}

export function fakePay(): FakePay {
  let held: ((outcome: payOutcome) => void) | undefined
  const pay: FakePay = {
    next: 'success',
    requests: [],
    requestPayment(request) {
      pay.requests.push(request)
      if (pay.next !== 'hold') return Promise.resolve(pay.next)
      return new Promise((resolve) => (held = resolve))
    },
    settle(outcome) {
      held?.(outcome)
      held = undefined
    },
  }
  return pay
}
