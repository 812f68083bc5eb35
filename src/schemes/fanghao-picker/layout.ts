import { looseEq } from '@/backend/loose'

/** One option of a choice row: the name shown and the value kept. */
export interface choiceOption {
  name: string
  value: string | number
}

/** A row of buttons of a host's sheet: tapping one sets the host field `key` to its value. */
export interface ChoiceRow<K extends string = string> {
  heading: string
  key: K
  columns: number
  options: readonly choiceOption[]
}

const countWords = ['一', '两', '三', '四', '五', '多']

/** 一房 … 多房 and the like, valued 1 to 6 (6 for six or more); rooms keep their values as texts. */
export function countOptions(unit: string, as: 'text' | 'number'): choiceOption[] {
  return countWords.map((word, i) => ({ name: `${word}${unit}`, value: as === 'text' ? String(i + 1) : i + 1 }))
}

/** Options whose value is their name. */
export function namedOptions(names: readonly string[]): choiceOption[] {
  return names.map((name) => ({ name, value: name }))
}

/** The option a field holds shows as chosen; the comparison is loose, so 3 and "3" match. */
export function isChosen(option: choiceOption, held: unknown): boolean {
  return looseEq(option.value, held)
}
