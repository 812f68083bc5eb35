/*
 * Runs backend markup through the formatter, the sanitiser and the mounted component, and compares
 * what comes out. Formatter cases are plain string work; sanitiser cases first await the loader,
 * which keeps one instance for later calls. Where both are used, formatting comes first, so the
 * style it writes on pictures has to survive sanitising.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { formatRichText, pictureStyle } from './format'
import RichText from './RichText.vue'
import { loadSanitizer, resolvedWebAddress } from './sanitize'

/**
 * The formatter writes its style directly after a lower-case tag name, so even an upper-case IMG
 * is expected to start with this.
 */
const img = `<img style="${pictureStyle}"`

describe('rich text', () => {
  // A size goes only if its quoted value has at least one character, hence the width that survives
  // empty. In a style, width must follow a space, quote or semicolon: min-width has a hyphen there
  // and is left alone.
  it.each([
    ['picture size and style in double quotes', '<img src="a.jpg" width="640" height="480" style="border:1px">', `${img} src="a.jpg">`],
    ["in single quotes and upper case", "<IMG SRC='a.jpg' WIDTH='640' Style='float:left'>", `${img} SRC='a.jpg'>`],
    ['an empty value stays', '<img src="a.jpg" width="">', `${img} src="a.jpg" width="">`],
    ['a self-closing break goes, a plain one stays', 'a<br/>b<br />c<br>d', 'abc<br>d'],
    ['a width declaration becomes a maximum width', '<p style="width:600px;color:red">x</p>', '<p style="max-width:100%;color:red">x</p>'],
    ['in any case and after others', '<div style="color:red; WIDTH: 50%;">x</div>', '<div style="color:red; max-width:100%;">x</div>'],
    ['a maximum or minimum width stays', '<p style="max-width:300px;min-width:10px;">x</p>', '<p style="max-width:300px;min-width:10px;">x</p>'],
    ['a declaration without its ";" stays', '<p style="width:600px">x</p>', '<p style="width:600px">x</p>'],
    ['single-quoted styles stay', "<p style='width:600px;'>x</p>", "<p style='width:600px;'>x</p>"],
  ])('formats %s', (_name, html, formatted) => {
    expect(formatRichText(html)).toBe(formatted)
  })

  it('strips scripts, handlers, style sheets, forms and addresses that are no web address', async () => {
    const sanitizer = await loadSanitizer()
    const html = sanitizer.html(
      formatRichText(
        '<p onclick="x()">正文</p><script>alert(1)</script><img src=x onerror="alert(2)"/><a href="javascript:alert(3)" target="_blank">链</a>' +
          '<style>body{display:none}</style><form action="https://evil.example"><input name="pw"></form><img src="/files/a.jpg"><a href="https://zelvane.example/n">ok</a>',
      ),
    )
    expect(html).not.toMatch(/script|onerror|onclick|javascript|<style|<form|<input|target=/i)
    expect(html).toContain('正文')
    // A relative address is resolved against the files address, or the page's own if none is set;
    // the sanitiser's hook adds the empty alt.
    expect(html).toMatch(/<img style="max-width:90%[^"]*" src="http:\/\/localhost(:\d+)?\/files\/a\.jpg" alt="">/)
    expect(sanitizer.html('<img src="/files/b.jpg" alt="户型图">')).toContain('alt="户型图"')
    expect(html).toContain('<a href="https://zelvane.example/n">ok</a>')
    expect(sanitizer.text('<p>低息<b>贷款</b></p><script>x</script>')).toBe('低息贷款')
  })

  // CSS comments are cut out before names are compared, so the split z-index is still caught,
  // while a name holding a backslash is dropped whatever it spells. Once no declaration is left,
  // the attribute goes too.
  it.each([
    ['a full-screen cover', '<div style="position:fixed; inset:0; z-index:9999; background:red">盖</div>', '<div style="background:red">盖</div>'],
    ['offsets and a sticky bar, upper case', '<p style="POSITION: sticky; top: 0; Left:0;color:blue">x</p>', '<p style="color:blue">x</p>'],
    ['a name hidden by a comment or an escape', '<p style="posi\\tion:absolute;z-index/**/:5;font-weight:bold">x</p>', '<p style="font-weight:bold">x</p>'],
    ['nothing else left', '<span style="position:absolute">x</span>', '<span>x</span>'],
    ['formatting kept', '<ul style="color:red;margin-top:4px"><li>一</li></ul>', '<ul style="color:red;margin-top:4px"><li>一</li></ul>'],
  ])('takes the placement out of %s', async (_name, markup, kept) => {
    const sanitizer = await loadSanitizer()
    expect(sanitizer.html(markup)).toBe(kept)
  })

  // Trimming comes first, so a leading space does not hide the scheme; undefined makes the
  // sanitiser's hook remove the attribute.
  it.each([
    ['https://a.example/x', 'https://a.example/x'],
    ['/files/a.jpg', 'https://files.example/files/a.jpg'],
    ['data:image/png;base64,AA', undefined],
    [' javascript:alert(1)', undefined],
  ])('an address %s is kept as %s', (value, kept) => {
    expect(resolvedWebAddress(value, 'https://files.example')).toBe(kept)
  })

  it('shows the text only sanitised, and a tap on a link inside opens nothing', async () => {
    const view = mount(RichText, { props: { html: '<p>说明<a href="https://a.example/">链接</a></p><img src=x onerror="alert(1)">' } })
    expect(view.html()).not.toContain('onerror')
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(view.get('a').text()).toBe('链接')
    expect(view.html()).not.toContain('onerror')
    // Unless the event is cancelable, preventDefault has no effect and defaultPrevented stays
    // false; bubbling lets a handler on an ancestor receive it.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    view.get('a').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
  })
})
