/*
 * Mounts the shared account form with the password login and the registration screen and checks
 * both directions between them: typed values reach the screen's fields, and the screen's state
 * comes back as attributes and text. The tests of a single form go through mountForm, which
 * replaces toLogin with a stub, so submits are counted without a login running. The stacking test
 * mounts two forms itself.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createTestApp, type TestApp } from '~test/support/test-app'
import { servicesKey } from '@/components/services'
import { layout as loginLayout, LoginScreen } from './login'
import { layout as regLayout, RegScreen } from './reg'
import AccountForm from '@/schemes/account-form/AccountForm.vue'
import type { accountLayout, AccountFormView } from '@/schemes/account-form/layout'

function mountForm<S extends LoginScreen | RegScreen>(build: (t: TestApp) => S, layout: accountLayout) {
  const t = createTestApp()
  const screen = build(t)
  // The stub returns at once and never touches logining, so a test that needs the busy state sets
  // that flag by hand.
  const submits = vi.spyOn(screen as AccountFormView, 'toLogin').mockImplementation(() => undefined)
  const form = mount(AccountForm, { props: { screen, layout }, global: { provide: { [servicesKey as symbol]: t.app } } })
  return { t, screen, form, submits }
}

describe('account form view', () => {
  // The SMS login opens over the password login, which stays mounted below it.
  it('gives each stacked form its own ids, so that a label focuses the field of its own screen', () => {
    const t = createTestApp()
    const login = t.screen(LoginScreen)
    const reg = t.screen(RegScreen)
    const Stack = defineComponent(() => () => [h(AccountForm, { screen: login, layout: loginLayout }), h(AccountForm, { screen: reg, layout: regLayout })])
    // The forms are attached to the real document, so the unmount at the end is needed to keep
    // their nodes out of later tests.
    const stack = mount(Stack, { attachTo: document.body, global: { provide: { [servicesKey as symbol]: t.app } } })
    const ids = stack.findAll('input').map((input) => input.attributes('id'))
    // A repeated id makes the set smaller than the list: ids a, b, a would give 2 against 3.
    expect(new Set(ids).size).toBe(ids.length)
    const forms = stack.findAll('.account')
    for (const form of forms) {
      // The field is looked up inside the label's own form, so a label that points at the other
      // form's field fails even though that id exists in the document.
      for (const label of form.findAll('label')) expect(form.find(`input[id="${label.attributes('for')}"]`).exists()).toBe(true)
    }
    stack.unmount()
  })

  it('binds the fields, submits from the confirm key of the last field only, and disables the button while logging in', async () => {
    const { screen, form, submits } = mountForm((t) => t.screen(LoginScreen), loginLayout)
    await form.get('[data-test="input-mobile"]').setValue('13800000001')
    await form.get('[data-test="input-password"]').setValue('secret88')
    expect([screen.mobile, screen.password]).toEqual(['13800000001', 'secret88'])
    expect(form.get('[data-test="input-mobile"]').attributes()).toMatchObject({ type: 'tel', inputmode: 'numeric', maxlength: '11', placeholder: '请输入手机号码' })
    expect(form.get('[data-test="input-password"]').attributes()).toMatchObject({ type: 'password', maxlength: '20' })
    await form.get('[data-test="input-mobile"]').trigger('keydown', { key: 'Enter' })
    expect(submits).not.toHaveBeenCalled()
    await form.get('[data-test="input-password"]').trigger('keydown', { key: 'Enter' })
    await form.get('[data-test="submit"]').trigger('click')
    // One submit comes from Enter in the password field and one from the click; Enter in the phone
    // field added none.
    expect(submits).toHaveBeenCalledTimes(2)
    screen.logining = true
    await form.vm.$nextTick()
    expect(form.get('[data-test="submit"]').attributes('disabled')).toBeDefined()
  })

  it('opens the agreement texts without ticking the box, and ticks it from the box', async () => {
    const { t, screen, form } = mountForm((t) => t.screen(LoginScreen), loginLayout)
    await form.get('[data-test="yinsi"]').trigger('click')
    await form.get('[data-test="xieyi"]').trigger('click')
    expect(screen.checkbox[0]!.checked).toBe(false)
    await form.get('[data-test="agreement"]').trigger('click')
    expect(screen.checkbox[0]!.checked).toBe(true)
    await form.get('[data-test="link-/pages/my/reg"]').trigger('click')
    // The log keeps the order of opening. The tick between the second and third link leaves no
    // entry, as it opens nothing.
    expect(t.nav.log.map((n) => n.url)).toEqual(['/pages/my/yinsi', '/pages/my/xieyi', '/pages/my/reg'])
  })

  it('shows the send button\'s text and state, and the eye picture that masks or shows the password', async () => {
    const { screen, form } = mountForm((t) => t.screen(RegScreen), regLayout)
    const code = form.get('[data-test="send-code"]')
    expect([code.text(), code.attributes('disabled')]).toEqual(['发送验证码', undefined])
    screen.isCanSendCode = false
    screen.sendMsg = '59s'
    await form.vm.$nextTick()
    // Vue writes a true disabled as an empty attribute, so '' means switched off here, while
    // undefined above meant that the attribute was absent.
    expect([code.text(), code.attributes('disabled')]).toEqual(['59s', ''])
    const eye = form.get('[data-test="eye"]')
    // Only the change of this address and its return are checked, not its value, so the test does
    // not depend on how the picture files are named.
    const masked = eye.attributes('src')
    expect(form.get('[data-test="input-password"]').attributes('type')).toBe('password')
    await eye.trigger('click')
    expect(form.get('[data-test="input-password"]').attributes('type')).toBe('text')
    expect(eye.attributes('src')).not.toBe(masked)
    await eye.trigger('click')
    expect([eye.attributes('src'), screen.isHidePassword]).toEqual([masked, true])
    expect(form.text()).toContain('已经有账号?')
  })
})
