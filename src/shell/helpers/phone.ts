import type { AppServices } from '../services'

/** A phone number from a record: digits with spaces, `+` and `-` between them, nothing else. */
export function isPhoneNumber(value: string): boolean {
  return /^[\d +-]+$/.test(value) && /\d/.test(value)
}

/**
 * Places a call to a number from a record. Anything that is not plainly a phone number (an empty
 * text, a `tel:` address with parameters, a code for the dialer) is not handed to the system.
 */
export function gotel(screen: { app: AppServices }, phone: string): boolean {
  const number = phone.trim()
  if (!isPhoneNumber(number)) return false
  screen.app.platform.system.call(number)
  return true
}
