/**
 * Which row of a list shows its swipe action: one at most, named by the row's id so that a row
 * removed above it does not hand its open state to the row that moves up. A screen owns one and
 * its view feeds it the touches of every row.
 */
export class SwipeState {
  /** The id of the row whose action shows, or null. */
  modalName: string | null = null
  private startX = 0
  private direction: 'left' | 'right' | '' = ''

  /** A finger has to travel this far sideways before a touch counts as a swipe, not a tap. */
  static readonly slop = 10

  isOpen(id: string): boolean {
    return this.modalName === id
  }

  ListTouchStart(x: number): void {
    this.startX = x
    this.direction = ''
  }

  ListTouchMove(x: number): void {
    const d = x - this.startX
    if (Math.abs(d) < SwipeState.slop) return
    this.direction = d > 0 ? 'right' : 'left'
  }

  /** A left swipe opens this row (and closes any other); any other touch closes the open row. */
  ListTouchEnd(id: string): void {
    this.modalName = this.direction === 'left' ? id : null
    this.direction = ''
  }

  open(id: string): void {
    this.modalName = id
  }

  close(): void {
    this.modalName = null
  }
}
