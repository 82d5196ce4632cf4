/*
 * Mounts the login screen with a mocked API, a recording store and the simulated outside login,
 * then drives it through its inputs and buttons as a user would. Requests, store actions, parent
 * events, the bus event, toasts and modals go into one shared `log`, so a test can assert the
 * order across all of them. `beforeEach` rebuilds that state and starts the fake clock before
 * anything is mounted. The helpers fill fields and tap, then `run` settles pending promises and
 * moves time by exact amounts, which is how the tests pin delays to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { inspect } from 'node:util'
import { PUSH, loginResult, recordingStore, run, useFakeClock } from './test-kit'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
// The real page effects stay in place because the countdown takes `pageTimeout` from this path;
// only `navigateTo` is replaced. It resolves at once, so code that waits for the navigation goes
// on.
vi.mock('@/platform/shell', async () => ({ ...(await vi.importActual<object>('@/platform/shell/page-effects')), navigateTo: vi.fn(() => Promise.resolve()) }))

/**
 * Importing a mocked path yields the mock functions themselves, so their `mock.calls` show what
 * the screen asked for.
 */
const { showToast, showModal } = await import('@/platform/ui')
const { navigateTo } = await import('@/platform/shell')
const bus = await import('@/platform/bus')
const { control: oauth } = await import('@/platform/oauth/sim')
const { HttpError, createHttpClient } = await import('@/http/client')
const { createApi } = await import('@/api')
const { config } = await import('@/config')
// Loaded once here, as the app would have it by the time a user taps the WeChat icon.
await (await import('@/platform/devices')).loadOAuth()
const { default: Login } = await import('./login.vue')
const { forgetSendHolds } = await import('./countdown')
const { default: FhAppleLogin } = await import('@/components/fh-apple-login/fh-apple-login.vue')

type Api = Record<'login' | 'phoneRegister' | 'getPhoneCode' | 'thirdLogin', ReturnType<typeof vi.fn>>

let log: string[]
let api: Api
let store: ReturnType<typeof recordingStore>
/**
 * One fixed function, because `afterEach` must hand `bus.off` the same reference that `bus.on`
 * got.
 */
const onSocket = () => log.push('connectSocket')

/**
 * The default for `apiImpl` is evaluated at each call, so a mount gets the `api` that `beforeEach`
 * built for the running test. Calling `mountLogin` twice in a test gives two screens that share
 * `api`, `store` and `log`.
 */
function mountLogin(apiImpl: unknown = api): VueWrapper {
  return mount(Login, {
    props: { onLogin: () => log.push('event login'), onClose: () => log.push('event close') } as Record<string, unknown>,
    global: { mocks: { $api: apiImpl, $store: store } },
  })
}

const stateButton = (w: VueWrapper) => w.find('.ls-state-button')
const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title)

/**
 * Fields are filled one after another in the order of the object's keys, and fields not named keep
 * their value. `setValue` throws when the input does not exist, so `yzm` and `superUserId` can be
 * typed only once registration mode is open.
 */
async function type(w: VueWrapper, fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields)) await w.find(`input[name=${name}]`).setValue(value)
}

/**
 * `run()` without an argument settles the reply but adds no time, so later waits count from the
 * moment of the reply.
 */
async function tapLogin(w: VueWrapper) {
  await stateButton(w).find('button').trigger('click')
  await run()
}

/**
 * Matches the whole button text, so the send control is found only while it reads "发送短信", not
 * while it counts. Throwing on no match keeps a test from passing with a tap that never happened.
 */
async function tap(w: VueWrapper, text: string) {
  const target = w.findAll('button').find((b) => b.text() === text)
  if (!target) throw new Error(`no button ${text}`)
  await target.trigger('click')
  await run()
}

beforeEach(() => {
  useFakeClock()
  // Holds live in a module-level map and the tests reuse the same phones. Without this, a 60 s
  // hold from one test could still be running in the next and block its code request.
  forgetSendHolds()
  // The stand-in provider of the simulated outside login: one code per authorised account.
  vi.stubGlobal('fetch', vi.fn(async (_url: string, init: RequestInit) => new Response(JSON.stringify({ code: `code-for-${JSON.parse(String(init.body)).openid}` }))))
  log = []
  store = recordingStore(log)
  // Sending a code and registering succeed by default. `login` and `thirdLogin` return undefined
  // until a test gives them a reply.
  api = {
    login: vi.fn(),
    phoneRegister: vi.fn(async () => ({ data: '' })),
    getPhoneCode: vi.fn(async () => ({ data: { uuid: 'uuid-1' } })),
    thirdLogin: vi.fn(),
  }
  vi.mocked(showToast).mockReset().mockImplementation(({ title }) => void log.push(`toast ${title}`))
  // The modal answers "confirm" unless a test overrides it; the choice of the password reset is
  // the `cancel` answer.
  vi.mocked(showModal).mockReset().mockImplementation(async (options) => {
    log.push(`modal ${options?.content}`)
    return { confirm: true, cancel: false }
  })
  // `mockClear` forgets the calls but keeps the implementation that returns a resolved promise.
  vi.mocked(navigateTo).mockClear()
  bus.on('connectSocket', onSocket)
})

afterEach(() => {
  vi.unstubAllGlobals()
  bus.off('connectSocket', onSocket)
  vi.useRealTimers()
})

describe('password login', () => {
  it('stores the result, then the credentials, then tells the parent, then opens the channel, 700 ms after the reply', async () => {
    const result = loginResult(7, 'tok-7')
    // Logs the request from inside the mock, so its place before the store actions can be checked
    // too.
    api.login.mockImplementation(async () => {
      log.push('request login')
      return { data: result }
    })
    const w = mountLogin()
    await type(w, { phone: '13912345678', pwd: 'pa55word' })
    await tapLogin(w)

    const credentials = { username: '13912345678', password: 'pa55word', cid: PUSH.clientid }
    expect(api.login).toHaveBeenCalledExactlyOnceWith(credentials)
    // The button turns to success with the reply, while store and parent hear of it only 700 ms
    // later: at 699 ms the log still holds the request alone.
    expect(stateButton(w).classes()).toContain('is-success')
    await run(699)
    expect(log).toEqual(['request login'])

    await run(1)
    expect(log).toEqual(['request login', 'store login', 'store setAccount', 'event login', 'connectSocket'])
    // The log holds action names only; the payloads are checked here. `setAccount` gets the same
    // credentials that were sent.
    expect(store.dispatch.mock.calls).toEqual([
      ['login', result],
      ['setAccount', credentials],
    ])
    expect(w.emitted('login')).toEqual([[result]])
  })

  it('Enter in the password field logs in as the button does; in registration mode it sends nothing', async () => {
    api.login.mockResolvedValue({ data: loginResult(7, 'tok-7') })
    const w = mountLogin()
    await type(w, { phone: '13912345678', pwd: 'pa55word' })
    await w.find('input[name=pwd]').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await run()
    expect(api.login).toHaveBeenCalledExactlyOnceWith({ username: '13912345678', password: 'pa55word', cid: PUSH.clientid })
    expect(stateButton(w).classes()).toContain('is-success')

    const again = mountLogin()
    await tap(again, '注 册')
    await type(again, { phone: '13912345678', pwd: 'pa55word' })
    await again.find('input[name=pwd]').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await run()
    // Still the single call made by the first mount, since both mounts share `api`; Enter in
    // registration mode added none.
    expect(api.login).toHaveBeenCalledOnce()
    expect(api.phoneRegister).not.toHaveBeenCalled()
  })

  // The second digit 2 in 12912345678 is outside the phone rule, so the "wrong phone" text is
  // expected. Nothing shows at 499 ms, the toast at 500 ms.
  it('hands a failed check to the button 500 ms after the tap and sends nothing', async () => {
    const w = mountLogin()
    await type(w, { phone: '12912345678', pwd: 'pa55word' })
    await tapLogin(w)
    await run(499)
    expect(toasts()).toEqual([])
    await run(1)
    expect(toasts()).toEqual(['请输入正确手机号'])
    expect(stateButton(w).classes()).toContain('is-available')
    expect(api.login).not.toHaveBeenCalled()
  })

  // A real client over a fetch that rejects, so this case runs through the client's own error
  // handling instead of a hand-made error.
  const networkDown = createApi(
    createHttpClient({ baseUrl: () => 'http://server', token: () => '', imgUrl: () => '', timeout: 60000, fetch: () => () => Promise.reject(new TypeError('Failed to fetch')) }),
  )

  // The last column tells which modal button the user picks: true means the cancel button, "找回密码".
  // Rejecting with `undefined` covers an error that has no `data` to read, where `failureMessage`
  // must return its fallback.
  it.each([
    ['the server refuses', () => Promise.reject(new HttpError({ message: '用户名或密码错误' }, 400)), '用户名或密码错误', true],
    ['the network is down', (credentials: Parameters<typeof networkDown.login>[0]) => networkDown.login(credentials), '网络异常，请稍后重试', false],
    ['the call fails without any reply', () => Promise.reject(undefined), '登录失败，请检查网络后重试', false],
  ])('when %s: closes, then shows the modal and the toast with a readable text', async (_case, refuse, message, resetChosen) => {
    api.login.mockImplementation(refuse)
    vi.mocked(showModal).mockImplementation(async (options) => {
      log.push(`modal ${options?.content}`)
      return { confirm: !resetChosen, cancel: resetChosen }
    })
    const w = mountLogin()
    await type(w, { phone: '13912345678', pwd: 'wrong-pass' })
    await tapLogin(w)

    expect(log).toEqual(['event close', `modal ${message}`, `toast ${message}`])
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '提示', cancelText: '找回密码', confirmText: '重新输入' })
    expect(stateButton(w).classes()).toContain('is-available')
    // Waits past the 700 ms after which a successful login would reach the store, so a late write
    // would be caught.
    await run(1000)
    expect(store.dispatch).not.toHaveBeenCalled()
    expect(log.join('\n')).not.toContain('undefined')
    if (resetChosen) expect(navigateTo).toHaveBeenCalledExactlyOnceWith({ url: '/pages/user/repassword/repassword' })
    else expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('registration', () => {
  it('the first tap only opens registration mode', async () => {
    const w = mountLogin()
    expect(w.find('input[name=yzm]').exists()).toBe(false)
    await tap(w, '注 册')
    expect(w.find('input[name=yzm]').exists()).toBe(true)
    expect(w.find('input[name=superUserId]').exists()).toBe(true)
    // Registration mode takes the login button away, so `tapLogin` cannot be used there.
    expect(stateButton(w).exists()).toBe(false)
    expect(Object.values(api).every((op) => op.mock.calls.length === 0)).toBe(true)
  })

  it('registers with the code reply, says so, and logs in with the same phone and password 400 ms later', async () => {
    const result = loginResult(8, 'tok-8')
    api.login.mockResolvedValue({ data: result })
    const w = mountLogin()
    await tap(w, '注 册')
    await type(w, { phone: '13912345678', pwd: 'pa55word' })
    // The code has to be requested first: its reply carries `uuid-1`, which the registration must
    // send back along with the typed code.
    await tap(w, '发送短信')
    await type(w, { yzm: '4321', superUserId: '12' })
    await tap(w, '注 册')

    expect(api.phoneRegister).toHaveBeenCalledExactlyOnceWith({
      phone: '13912345678',
      password: 'pa55word',
      phoneCode: '4321',
      uuid: 'uuid-1',
      superUserId: '12',
      equipmentId: PUSH.token,
      pushId: PUSH.clientid,
    })
    expect(toasts()).toEqual(['发送成功', '注册成功并登录'])
    // The automatic login comes 400 ms after the registration reply: nothing at 399 ms, one
    // request at 400 ms. Its own 700 ms delay then starts with the login reply.
    await run(399)
    expect(api.login).not.toHaveBeenCalled()
    await run(1)
    expect(api.login).toHaveBeenCalledExactlyOnceWith({ username: '13912345678', password: 'pa55word', cid: PUSH.clientid })
    expect(w.find('input[name=yzm]').exists()).toBe(false)
    expect(stateButton(w).classes()).toContain('is-success')
    await run(700)
    // Only the last four entries are compared because the two toasts are in the log before them.
    expect(log.slice(-4)).toEqual(['store login', 'store setAccount', 'event login', 'connectSocket'])
  })

  it('a refused registration keeps the form and the mode and says why', async () => {
    api.phoneRegister.mockRejectedValue(new HttpError({ message: '验证码错误' }, 400))
    const w = mountLogin()
    await tap(w, '注 册')
    await type(w, { phone: '13912345678', pwd: 'pa55word', yzm: '0000' })
    await tap(w, '注 册')
    // Longer than the 400 ms before an automatic login, so a login wrongly started after the
    // refusal would show up.
    await run(1000)
    expect(toasts()).toEqual(['验证码错误'])
    expect(api.login).not.toHaveBeenCalled()
    expect((w.find('input[name=yzm]').element as HTMLInputElement).value).toBe('0000')
  })
})

describe('SMS send control', () => {
  // Found by class, because its text changes while it counts.
  const control = (w: VueWrapper) => w.find('.send-code')

  it('wants phone and password before it sends or counts', async () => {
    const w = mountLogin()
    await tap(w, '注 册')
    await type(w, { phone: '13912345678' })
    await tap(w, '发送短信')
    // A countdown started by mistake would have ticked by now and changed the text to 59.
    await run(1000)
    expect(toasts()).toEqual(['请输入您的密码'])
    expect(api.getPhoneCode).not.toHaveBeenCalled()
    expect(control(w).text()).toBe('发送短信')
  })

  it('holds from the tap on, counts down each second and offers a new code after 60 s', async () => {
    // Assigned inside the promise executor, which lets the test decide when the code request is
    // answered.
    let answer!: (reply: unknown) => void
    api.getPhoneCode.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const w = mountLogin()
    await tap(w, '注 册')
    await type(w, { phone: '13912345678', pwd: 'pa55word' })
    await control(w).trigger('click')
    // A second tap before the first tick, while the code request is still out.
    await control(w).trigger('click')
    await run()
    expect(api.getPhoneCode).toHaveBeenCalledExactlyOnceWith({ params: { phone: '13912345678' } })

    // The hold began at the tap, so the first tick comes after 1000 ms and shows 59 although the
    // request is still unanswered. Waiting 2000 ms more gives 57, and another 56,999 ms reaches
    // 59,999 ms, one short of the end.
    await run(1000)
    expect(control(w).text()).toBe('重新发送(59)')
    answer({ data: { uuid: 'uuid-9' } })
    await run()
    expect(toasts()).toEqual(['发送成功'])
    await run(2000)
    expect(control(w).text()).toBe('重新发送(57)')
    await control(w).trigger('click')
    await run(56_999)
    expect(api.getPhoneCode).toHaveBeenCalledTimes(1)

    await run(1)
    expect(control(w).text()).toBe('发送短信')
    await tap(w, '发送短信')
    expect(api.getPhoneCode).toHaveBeenCalledTimes(2)
  })

  // `waitSeconds` reads 30 from the message, and `hold` replaces the 60 s begun by the tap. It
  // also shows the number at once, without waiting for a tick.
  it('a refusal for frequency counts down the seconds the server names', async () => {
    api.getPhoneCode.mockRejectedValue(new HttpError({ message: '验证码发送太频繁，请30秒后再试' }, 429))
    const w = mountLogin()
    await tap(w, '注 册')
    await type(w, { phone: '13912345678', pwd: 'pa55word' })
    await tap(w, '发送短信')
    expect(toasts()).toEqual(['验证码发送太频繁，请30秒后再试'])
    expect(control(w).text()).toBe('重新发送(30)')
    await run(1000)
    expect(control(w).text()).toBe('重新发送(29)')
    await run(29_000)
    expect(control(w).text()).toBe('发送短信')
  })

  // This message names no seconds, so `waitSeconds` gives null and the hold set by the tap stays:
  // 30 s later, 30 are left.
  it('another failure lets the countdown run its 60 s', async () => {
    api.getPhoneCode.mockRejectedValue(new HttpError({ message: '请输入正确的手机号码' }, 400))
    const w = mountLogin()
    await tap(w, '注 册')
    await type(w, { phone: '13912345678', pwd: 'pa55word' })
    await tap(w, '发送短信')
    await run(30_000)
    expect(control(w).text()).toBe('重新发送(30)')
    await run(30_000)
    expect(control(w).text()).toBe('发送短信')
  })

  // The first phone is held from 0 to 60 s, the second from 10 to 70 s. At 15 s the second shows
  // 55, and going back to the first shows 45, because its end time ran on while it was out of the
  // field.
  it('holds per phone: another number is free at once, the held one shows its countdown again', async () => {
    const w = mountLogin()
    await tap(w, '注 册')
    await type(w, { phone: '13912345670', pwd: 'pa55word' })
    await tap(w, '发送短信')
    await run(10_000)
    expect(control(w).text()).toBe('重新发送(50)')

    await type(w, { phone: '13912345678' })
    expect(control(w).text()).toBe('发送短信')
    await tap(w, '发送短信')
    expect(api.getPhoneCode).toHaveBeenLastCalledWith({ params: { phone: '13912345678' } })
    await run(5000)
    expect(control(w).text()).toBe('重新发送(55)')

    await type(w, { phone: '13912345670' })
    expect(control(w).text()).toBe('重新发送(45)')
    await run(45_000)
    expect(control(w).text()).toBe('发送短信')
    expect(api.getPhoneCode).toHaveBeenCalledTimes(2)
  })

  it('a popup opened again within the 60 s goes on counting and sends no second code', async () => {
    const first = mountLogin()
    await tap(first, '注 册')
    await type(first, { phone: '13912345678', pwd: 'pa55word' })
    await tap(first, '发送短信')
    await run(6500)
    // Unmounting drops the screen, but the hold's end time stays in the countdown's map.
    first.unmount()

    await run(1000)
    const again = mountLogin()
    await tap(again, '注 册')
    await type(again, { phone: '13912345678', pwd: 'pa55word' })
    // 7.5 s have passed, so 52.5 s are left and are rounded up to 53. The next tick comes after
    // the odd 500 ms and shows 52, which brings the count back to whole seconds.
    expect(control(again).text()).toBe('重新发送(53)')
    await control(again).trigger('click')
    await run(500)
    expect(control(again).text()).toBe('重新发送(52)')
    expect(api.getPhoneCode).toHaveBeenCalledTimes(1)
    await run(52_000)
    expect(control(again).text()).toBe('发送短信')
  })
})

describe('outside-account login', () => {
  it('sends the provider’s code and logs the account in at once; the credentials name the provider and hold no password', async () => {
    const third = loginResult(9, 'tok-9')
    // The comma expression logs the request and then returns the reply.
    api.thirdLogin.mockImplementation(async () => (log.push('request thirdLogin'), { data: third }))
    oauth.next({ openid: 'wx-open-9', nickName: '小岚', avatarUrl: '/static/images/avatar/2.jpg' })
    const w = mountLogin()
    await w.find('[aria-label="微信登录"]').trigger('click')
    // The simulated phone answers each step a moment later.
    await run(10)

    expect(api.thirdLogin).toHaveBeenCalledExactlyOnceWith({
      nickName: '小岚',
      avatarPath: '/static/images/avatar/2.jpg',
      openId: 'wx-open-9',
      code: 'code-for-wx-open-9',
      equipmentId: PUSH.token,
      pushId: PUSH.clientid,
    })
    // All of this happens within the 10 ms above: an outside login does not wait the 700 ms of a
    // password login.
    expect(log).toEqual(['request thirdLogin', 'store login', 'store setAccount', 'event login', 'connectSocket'])
    expect(api.login).not.toHaveBeenCalled()
    expect(store.dispatch.mock.calls).toEqual([
      ['login', third],
      ['setAccount', { username: 'wx-open-9', password: '', cid: PUSH.clientid, provider: 'weixin' }],
    ])
  })

  it('a cancelled WeChat login sends nothing and shows nothing', async () => {
    oauth.next('cancel')
    const w = mountLogin()
    await w.find('[aria-label="微信登录"]').trigger('click')
    await run(1000)
    expect(api.thirdLogin).not.toHaveBeenCalled()
    // The empty log covers requests, toasts, modals, store actions and parent events together.
    expect(log).toEqual([])
  })

  it('every Apple user goes as "AppleID用户" with the configured picture, with the Apple code', async () => {
    api.thirdLogin.mockResolvedValue({ data: loginResult(10, 'tok-10') })
    const w = mountLogin()
    // Emitted straight from the child component, since the event carries only `openid` and `code`;
    // name and picture have to come from the screen.
    w.findComponent(FhAppleLogin).vm.$emit('afterAppleLogin', { openid: 'apple-open-10', code: 'apple-code-10' })
    await run()
    expect(api.thirdLogin).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ openId: 'apple-open-10', code: 'apple-code-10', nickName: 'AppleID用户', avatarPath: config.appleAvatarUrl }),
    )
    expect(store.dispatch).toHaveBeenCalledWith('setAccount', expect.objectContaining({ username: 'apple-open-10', password: '', provider: 'apple' }))
  })

  it('a refused outside login shows the server text and logs nobody in, never by a password', async () => {
    api.thirdLogin.mockRejectedValue(new HttpError({ message: '授权已失效，请重新授权' }, 400))
    oauth.next({ openid: 'wx-open-11', nickName: 'x', avatarUrl: '' })
    const w = mountLogin()
    await w.find('[aria-label="微信登录"]').trigger('click')
    await run(1000)
    expect(toasts()).toEqual(['授权已失效，请重新授权'])
    expect(api.login).not.toHaveBeenCalled()
    expect(store.dispatch).not.toHaveBeenCalled()
  })
})

it('writes no password, credentials or login result to the log', async () => {
  const lines: unknown[][] = []
  const methods = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const
  const spies = methods.map((name) => vi.spyOn(console, name).mockImplementation((...args) => void lines.push(args)))
  const secretResult = loginResult(12, 'tok-secret-12')
  // Refuses one password and accepts the other, so a single mounted screen goes through both the
  // failure and the success path.
  api.login.mockImplementation(async ({ password }: { password: string }) => {
    if (password === 'wrong-secret') throw new HttpError({ message: '用户名或密码错误' }, 400)
    return { data: secretResult }
  })
  api.thirdLogin.mockResolvedValue({ data: loginResult(12, 'tok-secret-12') })
  try {
    const w = mountLogin()
    await type(w, { phone: '13912345678', pwd: 'wrong-secret' })
    await tapLogin(w)
    await type(w, { pwd: 'pa55-secret' })
    await tapLogin(w)
    await run(700)
    oauth.next({ openid: 'wx-secret-openid', nickName: 'x', avatarUrl: '' })
    await w.find('[aria-label="微信登录"]').trigger('click')
    await run(700)
    // Apple is not offered here, so the Apple login fails and is logged.
    void (w.findComponent(FhAppleLogin).vm as unknown as { appleLogin(): Promise<void> }).appleLogin()
    await run(700)
    // Shows that the outside login really went through; otherwise the check for secrets could pass
    // merely because nothing had run.
    expect(store.dispatch).toHaveBeenCalledWith('setAccount', { username: 'wx-secret-openid', password: '', cid: PUSH.clientid, provider: 'weixin' })
  } finally {
    // In `finally`, so the console works again even when an expectation above fails.
    spies.forEach((spy) => spy.mockRestore())
  }
  // `inspect` stops at depth 2 by default and prints deeper objects as a placeholder, which could
  // hide a secret nested further down.
  const written = lines.map((args) => inspect(args, { depth: 8 })).join('\n')
  for (const secret of ['wrong-secret', 'pa55-secret', 'wx-secret-openid', 'tok-secret-12']) expect(written).not.toContain(secret)
})
