let last: Promise<void> = Promise.resolve()

/**
 * Resolves in a task of its own, after every turn asked before it: a chart drawing is a long piece
 * of work, and several drawn in one task would hold the page for all of them. The order in which
 * turns were asked is the order in which they are drawn, so the newest reply is drawn last.
 */
export function drawTurn(): Promise<void> {
  const turn = last.then(() => new Promise<void>((resolve) => setTimeout(resolve, 0)))
  last = turn
  return turn
}
