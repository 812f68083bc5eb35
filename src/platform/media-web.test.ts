/*
 * Drives the web media port without a real file chooser: one `click` on a file input is
 * intercepted, and the test answers it by dispatching `change` or `cancel` on that input. Each
 * answer is armed before the port is called, because the port clicks synchronously within that
 * call.
 */
import { createWebMedia } from './media-web'

/** Answers the next file chooser the web port opens, as the user would. */
function answerChooser(answer: (input: HTMLInputElement) => void): Promise<HTMLInputElement> {
  return new Promise((resolve) => {
    // A `function`, not an arrow, so that `this` is the clicked input; restoring inside it lets
    // the next call spy afresh.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
      click.mockRestore()
      resolve(this)
      answer(this)
    })
  })
}

function choose(input: HTMLInputElement, files: File[]): void {
  // The native `files` setter takes only a FileList, so an own property shadows it; the port
  // merely spreads the value.
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
}

const file = (name: string, type: string) => new File([name], name, { type })

describe('web media port', () => {
  beforeAll(() => {
    // Putting the name in the address makes each picked path predictable.
    URL.createObjectURL = vi.fn((blob: Blob) => `blob:test/${(blob as File).name}`)
  })

  it('keeps at most the pictures asked for, leaves out files that are not pictures and says which, and offers the camera alone only when asked', async () => {
    const media = createWebMedia(window)
    // Filtering comes before the cut to `count`: `notes.txt` uses up no place, so `b.jpg` stays
    // and `c.png`, the third picture, is dropped.
    const opened = answerChooser((input) => choose(input, [file('a.png', 'image/png'), file('notes.txt', 'text/plain'), file('b.jpg', 'image/jpeg'), file('c.png', 'image/png')]))
    const notPictures: string[] = []
    const pictures = await media.chooseImages({ count: 2, sources: ['camera', 'album'], compressed: false, onNotPicture: (name) => notPictures.push(name) })
    const input = await opened
    expect(pictures.map((p) => [p.name, p.path])).toEqual([['a.png', 'blob:test/a.png'], ['b.jpg', 'blob:test/b.jpg']])
    expect(notPictures).toEqual(['notes.txt'])
    expect([input.accept, input.multiple, input.hasAttribute('capture'), input.isConnected]).toEqual(['image/*', true, false, false])

    const camera = answerChooser((el) => choose(el, [file('d.png', 'image/png')]))
    await media.chooseImages({ count: 1, sources: ['camera'], compressed: false })
    expect([(await camera).multiple, (await camera).getAttribute('capture')]).toEqual([false, 'environment'])
  })

  it('resolves a cancelled chooser with nothing, for pictures and videos', async () => {
    const media = createWebMedia(window)
    void answerChooser((input) => input.dispatchEvent(new Event('cancel')))
    expect(await media.chooseImages({ count: 9, sources: ['album'], compressed: true })).toEqual([])
    void answerChooser((input) => input.dispatchEvent(new Event('cancel')))
    expect(await media.chooseVideo({ maxDuration: 60, sources: ['album'] })).toEqual({ status: 'cancelled' })
  })
})
