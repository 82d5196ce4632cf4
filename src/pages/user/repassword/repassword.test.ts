/*
 * Mounts the password-reset page with a stubbed `$api` and drives it through its inputs and
 * buttons on a fake clock. Toasts and navigation are mocks, so a test reads the outcome from their
 * recorded calls. Delays are checked at both edges: nothing one millisecond before, the effect on
 * the next. The last test swaps the stub for the real API over a recording fetch, to see what goes
 * out on the wire.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { run, useFakeClock } from '../login/test-kit'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
// Keeps the real page effects and replaces just the navigation, so going back can be counted
// without a page stack.
vi.mock('@/platform/shell', async () => ({ ...(await vi.importActual<object>('@/platform/shell/page-effects')), navigateBack: vi.fn(() => Promise.resolve()) }))
const { showToast } = await import('@/platform/ui')
const { navigateBack } = await import('@/platform/shell')
const { HttpError, createHttpClient } = await import('@/http/client')
const { createApi } = await import('@/api')
const { default: Repassword } = await import('./repassword.vue')
const { createCountdown, forgetSendHolds } = await import('../login/countdown')

let api: Record<'getPhoneCode' | 'retrievePass', ReturnType<typeof vi.fn>>

/**
 * The default is read at call time, so a test gets the `api` that `beforeEach` has just built.
 */
const mountPage = (apiImpl: unknown = api) => mount(Repassword, { global: { mocks: { $api: apiImpl } } })
const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => [options.title, options.icon])

/**
 * Fields not named keep what they hold, so a later call with `phone` alone changes the number and
 * nothing else.
 */
async function type(w: VueWrapper, fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields)) await w.find(`input[name=${name}]`).setValue(value)
}
const tapReset = async (w: VueWrapper) => {
  await w.find('.ls-state-button button').trigger('click')
  await run()
}

beforeEach(() => {
  useFakeClock()
  // Both code tests send to 13912345678; a hold left from one would keep the button counting in
  // the next.
  forgetSendHolds()
  api = { getPhoneCode: vi.fn(async () => ({ data: { uuid: 'u' } })), retrievePass: vi.fn(async () => ({ data: '' })) }
  // The mocks are made once for the whole file. `mockClear` drops their calls but keeps what they
  // return, so `navigateBack` still resolves.
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateBack).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('code request', () => {
  it('checks the phone alone, through the button 500 ms later', async () => {
    const w = mountPage()
    await type(w, { phone: '1391234567' })
    await w.find('.send-code').trigger('click')
    await run(499)
    expect(toasts()).toEqual([])
    await run(1)
    expect(toasts()).toEqual([['请输入正确手机号', 'none']])
    expect(api.getPhoneCode).not.toHaveBeenCalled()

    await type(w, { phone: '13912345678' })
    await w.find('.send-code').trigger('click')
    // A second tap before the clock moves must not send a second code, which the exactly-once
    // check below proves.
    await w.find('.send-code').trigger('click')
    await run()
    expect(api.getPhoneCode).toHaveBeenCalledExactlyOnceWith({ params: { phone: '13912345678' } })
    // The refused number's toast is still in the record, so only the last entry is compared.
    expect(toasts().at(-1)).toEqual(['发送成功', 'none'])
    expect(w.find('.send-code').text()).toBe('重新发送(60)')
    await run(60_000)
    expect(w.find('.send-code').text()).toBe('发送短信')
  })

  it('has a hold of its own: a code the login asked for leaves it free, and one number leaves it free for another', async () => {
    // The login popup, still open, asked a code for this phone a moment ago.
    const loginPopup = mount(defineComponent({ render: () => null }))
    // Same number, but held under 'login': the page must still offer to send.
    createCountdown({ second: 60, showText: true }, loginPopup.vm, 'login').start('13912345678')
    const w = mountPage()
    await type(w, { phone: '13912345678' })
    expect(w.find('.send-code').text()).toBe('发送短信')
    await w.find('.send-code').trigger('click')
    // 60 seconds less the 20 that pass here leaves the 40 in the label.
    await run(20_000)
    expect(w.find('.send-code').text()).toBe('重新发送(40)')

    await type(w, { phone: '13912345670' })
    expect(w.find('.send-code').text()).toBe('发送短信')
    await w.find('.send-code').trigger('click')
    await run()
    expect(api.getPhoneCode.mock.calls).toEqual([[{ params: { phone: '13912345678' } }], [{ params: { phone: '13912345670' } }]])
    // Going back to the first number finds its hold still running at 40, so the hold belongs to
    // the number and not to the button.
    await type(w, { phone: '13912345678' })
    expect(w.find('.send-code').text()).toBe('重新发送(40)')
    loginPopup.unmount()
  })
})

describe('reset', () => {
  it('sends even without a phone, then says "重置成功" 700 ms after the reply and goes back 1000 ms later', async () => {
    const w = mountPage()
    await type(w, { phoneCode: '1234', newPass: 'n3w-pass' })
    await tapReset(w)
    expect(api.retrievePass).toHaveBeenCalledExactlyOnceWith({ phone: '', phoneCode: '1234', newPass: 'n3w-pass' })
    // 699 + 1 ms brings the toast, then 999 + 1 ms the way back: 1700 ms after the reply in total.
    await run(699)
    expect(toasts()).toEqual([])
    await run(1)
    expect(toasts()).toEqual([['重置成功', 'success']])
    await run(999)
    expect(navigateBack).not.toHaveBeenCalled()
    await run(1)
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith({ delta: 1 })
  })

  it.each([
    [{ phoneCode: '', newPass: 'n3w-pass' }, '请输入验证码'],
    [{ phoneCode: '1234', newPass: '' }, '请输入新密码'],
  ])('an incomplete form %j shows %j 500 ms after the tap', async (fields, text) => {
    const w = mountPage()
    await type(w, { phone: '13912345678', ...fields })
    await tapReset(w)
    await run(500)
    expect(toasts()).toEqual([[text, 'none']])
    expect(api.retrievePass).not.toHaveBeenCalled()
  })

  it('a refused reset gives the button back with the server text and stays on the page', async () => {
    api.retrievePass.mockRejectedValue(new HttpError({ message: '验证码错误' }, 400))
    const w = mountPage()
    await type(w, { phone: '13912345678', phoneCode: '0000', newPass: 'n3w-pass' })
    await tapReset(w)
    // Longer than the 1700 ms of a successful reset, so a wrong step back would have shown by now.
    await run(3000)
    expect(toasts()).toEqual([['验证码错误', 'none']])
    expect(w.find('.ls-state-button').classes()).toContain('is-available')
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('the code and the new password travel in the body only', async () => {
    const sent: Array<{ url: string; body: string }> = []
    const fetch = async (url: string, init: RequestInit) => {
      sent.push({ url, body: String(init.body) })
      return new Response('', { status: 200 })
    }
    // The real client builds the URL and the body here; a stubbed `$api` would show just the
    // arguments the page passed.
    const real = createApi(createHttpClient({ baseUrl: () => 'http://server', token: () => '', imgUrl: () => '', timeout: 60000, fetch: () => fetch as typeof globalThis.fetch }))
    const w = mountPage(real)
    await type(w, { phone: '13912345678', phoneCode: '4321', newPass: 'n3w-secret' })
    await tapReset(w)
    expect(sent).toHaveLength(1)
    const url = new URL(sent[0].url)
    expect(url.pathname).toBe('/api/app/retrieve/password')
    expect(url.searchParams.get('phone')).toBe('13912345678')
    // The phone may stand in the query, but neither the code nor the password may, by value or by
    // field name.
    expect(sent[0].url).not.toMatch(/4321|n3w-secret|phoneCode|newPass/)
    expect(JSON.parse(sent[0].body)).toEqual({ phone: '13912345678', phoneCode: '4321', newPass: 'n3w-secret' })
  })
})
