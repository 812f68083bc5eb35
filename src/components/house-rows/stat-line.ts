/** A line of a statistics row; a marker is the small coloured bar before it. */
export interface StatLine {
  text: string
  marker?: 'grey' | 'orange' | 'blue'
  /** The first line: the record's name. */
  name?: boolean
}
