/*
 * Tests the length limit of the video choice with files made in memory. A WAV built to a given
 * length is handed to the file chooser, which a real click on an injected button opens, and the
 * promise of the choice is parked on the window until the test collects it. Lengths of 3 and 61
 * seconds fall on either side of the limit of 60.
 */
import { expect, test, type Page } from '@playwright/test'

/** A silent mono WAV of the given length: a media file whose length the web view reads from its header. */
function silence(seconds: number): Buffer {
  const rate = 8000
  const data = rate * seconds
  // With one byte per sample at 8000 a second, 3 seconds take 24000 bytes after the 44 of the
  // header. In unsigned 8-bit sound 0x80 is the middle level, hence silence.
  const wav = Buffer.alloc(44 + data, 0x80)
  wav.write('RIFF', 0)
  // The RIFF size leaves out the first 8 bytes of the file, so it is 44 + data - 8.
  wav.writeUInt32LE(36 + data, 4)
  wav.write('WAVEfmt ', 8)
  wav.writeUInt32LE(16, 16)
  wav.writeUInt16LE(1, 20)
  wav.writeUInt16LE(1, 22)
  wav.writeUInt32LE(rate, 24)
  // Bytes per second equal the sample rate here, since there is one channel of one byte per
  // sample.
  wav.writeUInt32LE(rate, 28)
  wav.writeUInt16LE(1, 32)
  wav.writeUInt16LE(8, 34)
  wav.write('data', 36)
  wav.writeUInt32LE(data, 40)
  return wav
}

interface choice {
  status: string
  duration?: number
  video?: { duration: number; name: string }
}

interface Hooks {
  __zelvane: { services: { platform: { media: { chooseVideo(r: unknown): Promise<choice> } } } }
  __choice?: Promise<choice>
}

/** A control that starts the video choice from a real tap, as the uploader's camera tile does. */
async function chooseVideo(page: Page, seconds: number) {
  await page.evaluate(() => {
    const button = document.createElement('button')
    button.textContent = 'pick'
    button.style.cssText = 'position:fixed;top:0;left:0;z-index:9999;width:60px;height:60px'
    button.onclick = () => {
      const w = window as unknown as Hooks
      w.__choice = w.__zelvane.services.platform.media.chooseVideo({ maxDuration: 60, sources: ['camera', 'album'] })
    }
    document.body.append(button)
  })
  // The wait starts before the click and is awaited after it, or the chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: 'pick' }).click()
  await (await chooser).setFiles({ name: 'walk.wav', mimeType: 'audio/wav', buffer: silence(seconds) })
  return page.evaluate(() => (window as unknown as Hooks).__choice!)
}

test.describe('media port in the browser', () => {
  test('reads a video\'s length from its metadata and takes one of at most 60 s', async ({ page }) => {
    await page.goto('/pages/my/about')
    const short = await chooseVideo(page, 3)
    expect(short.status).toBe('chosen')
    expect(short.video!.duration).toBeCloseTo(3, 1)
    // Clears the injected button and the old promise. With two buttons named pick, the next click
    // would fail as ambiguous.
    await page.reload()
    const long = await chooseVideo(page, 61)
    expect(long.status).toBe('refused')
    expect(long.duration).toBeCloseTo(61, 1)
  })
})
