let last: Promise<void> = Promise.resolve()

/** Resolves in a task of its own. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Runs a chart drawing in a task of its own, after every drawing asked before it: a drawing is a
 * long piece of work, and several in one task would hold the page for all of them. A drawing may
 * go on in further tasks (`nextTask`); the next one waits for its end. The order in which drawings
 * were asked is the order in which they are drawn, so the newest reply is drawn last.
 */
export function drawTurn(work: () => Promise<void> | void): Promise<void> {
  const turn = last.then(async () => {
    await nextTask()
    await work()
  })
  last = turn.catch(() => undefined)
  return turn
}
