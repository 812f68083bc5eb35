/** The largest random number the SMS service is sent, inclusive. */
export const smsRandomMax = 10 ** 14

// 2^47 is the smallest power of two above 10^14: draws past the maximum are drawn again, so every
// number from 0 to the maximum is equally likely.
const bits = 47
const highBits = bits - 32

/** A whole number from 0 to 10^14 inclusive, from the platform's cryptographic source. */
export function smsRandom(fill: (words: Uint32Array<ArrayBuffer>) => void = (words) => void crypto.getRandomValues(words)): number {
  const words = new Uint32Array(new ArrayBuffer(8))
  for (;;) {
    fill(words)
    const value = (words[0]! >>> (32 - highBits)) * 2 ** 32 + words[1]!
    if (value <= smsRandomMax) return value
  }
}
