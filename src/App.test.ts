import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ModalOptions, PushMessage, SocketLike } from '@/common/js-sdk/socket/socket'
import type { Order } from '../contract/records'

const sockets: FakeSocket[] = []
class FakeSocket implements SocketLike {
  readyState = 0
  onopen: ((e: any) => void) | null = null
  onmessage: ((e: { data: unknown }) => void) | null = null
  onclose: ((e: any) => void) | null = null
  onerror: ((e: any) => void) | null = null
  constructor(readonly url: string) {
    sockets.push(this)
  }
  send() {}
  close() {
    this.readyState = 3
  }
  open() {
    this.readyState = 1
    this.onopen?.({})
  }
  drop() {
    this.readyState = 3
    this.onclose?.({})
  }
  frame(message: unknown) {
    this.onmessage?.({ data: JSON.stringify(message) })
  }
}

vi.mock('@/common/js-sdk/socket/socket', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/common/js-sdk/socket/socket')>()
  const { store } = await import('@/store')
  const socket = new actual.SocketService({ socketUrl: 'http://h', store, createSocket: (url) => new FakeSocket(url) })
  return { ...actual, socket, default: socket }
})
vi.mock('@/platform/shell', async () => ({ ...(await vi.importActual<object>('@/platform/shell/page-effects')), navigateTo: vi.fn(async () => undefined) }))
vi.mock('@/platform/ui', () => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })), tip: {} }))
vi.mock('@/util/printOrder', () => ({ printOrder: vi.fn() }))
// Launch asks for the theme; answered here, so no test reaches for a server.
vi.mock('@/api', () => ({ api: { getSysTheme: vi.fn(async () => ({ data: { content: [] } })) } }))

const { App, messageHandlers } = await import('./App')
const { store } = await import('@/store')
const { socket } = await import('@/common/js-sdk/socket/socket')
const { messageEffects } = await import('@/common/js-sdk/socket/effects')
const { navigateTo } = await import('@/platform/shell')
const { showModal } = await import('@/platform/ui')
const { printOrder } = await import('@/util/printOrder')
const bus = await import('@/platform/bus')
const { setStorageSync, removeStorageSync } = await import('@/platform/storage')

const order = { orderCode: 'A100', totalPrice: 12.5 } as unknown as Order
const loginResult = { token: 't', user: { user: { id: 7 } }, userInfoDTO: { userDto: {} } }
let effects: string[]

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  effects = []
  vi.spyOn(messageEffects, 'vibrateLong').mockImplementation(() => void effects.push('vibrate'))
  vi.spyOn(messageEffects, 'showNotice').mockImplementation(() => void effects.push('notice'))
  vi.spyOn(messageEffects, 'playSound').mockImplementation(async () => void effects.push('sound'))
  vi.mocked(showModal).mockImplementation(async () => (effects.push('modal'), { confirm: true, cancel: false }))
  vi.mocked(navigateTo).mockImplementation(async () => void effects.push('page'))
  vi.mocked(printOrder).mockImplementation(() => void effects.push('print'))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('acceptMessage', () => {
  it('takes its flags in order, the sound 1500 ms after the message', async () => {
    messageHandlers.acceptMessage({
      cmd: 'INFO',
      vibration: true,
      notice: true,
      noticeData: { title: '新订单' },
      modal: true,
      modalData: { title: '提示', content: '有新订单' },
      toPage: true,
      pageUrl: '/pages/food/order/order',
      playMp3: true,
      mp3Url: 'https://h/a.mp3',
    })
    expect(effects).toEqual(['vibrate', 'notice', 'modal', 'page'])
    await vi.advanceTimersByTimeAsync(1499)
    expect(effects).not.toContain('sound')
    await vi.advanceTimersByTimeAsync(1)
    expect(effects).toContain('sound')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/food/order/order' })
  })

  it.each([
    ['/pages/food/order/order?id=3', '/pages/food/order/order?id=3'],
    ['pages/user/bill/bill', '/pages/user/bill/bill'],
    ['/pages/not/listed', undefined],
    ['https://evil.example/x', undefined],
  ])('toPage %j opens %j', (pageUrl, opened) => {
    messageHandlers.acceptMessage({ toPage: true, pageUrl })
    if (opened) expect(navigateTo).toHaveBeenCalledWith({ url: opened })
    else expect(navigateTo).not.toHaveBeenCalled()
  })

  it('shows no local notice while the push switch is off, and shows them again once it is on', () => {
    const message: PushMessage = { cmd: 'INFO', msgType: 'NOTICE', vibration: true, notice: true, noticeData: { title: '新订单' } }
    setStorageSync('push_switch', false)
    messageHandlers.acceptMessage(message)
    expect(effects).toEqual(['vibrate'])
    setStorageSync('push_switch', true)
    messageHandlers.acceptMessage(message)
    expect(effects).toEqual(['vibrate', 'vibrate', 'notice'])
    removeStorageSync('push_switch')
  })

  it('a modal takes over only its texts, shown as text', () => {
    messageHandlers.acceptMessage({ modal: true, modalData: { title: '提示', content: '<img src=x onerror=alert(1)>', success: 'code' } as ModalOptions })
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '<img src=x onerror=alert(1)>', showCancel: true })
  })
})

describe('businessMessage', () => {
  it.each([
    ['ACCEPT_ORDER', ['print']],
    ['BACK_ORDER', []],
    ['OTHER', []],
  ])('%s → %j', (businessType, expected) => {
    // A type this build does not know ("OTHER") comes from a newer server and is left alone.
    messageHandlers.businessMessage({ msgType: 'BUSINESS', businessData: { businessType, data: order } as NonNullable<PushMessage['businessData']> })
    expect(effects).toEqual(expected)
    if (expected.length) expect(printOrder).toHaveBeenCalledWith(order)
  })
})

describe('start-up and the connectSocket event', () => {
  it('onShow with a stored login opens the channel; ACCEPT_ORDER prints exactly once even after reconnects', async () => {
    store.commit('login', loginResult)
    App.onLaunch!()
    App.onLaunch!()
    expect(bus.listenerCount('connectSocket')).toBe(1)

    App.onShow!()
    sockets.at(-1)!.open()
    App.onShow!() // the app comes to the front again while the channel is open
    for (let i = 0; i < 2; i++) {
      sockets.at(-1)!.drop()
      await vi.advanceTimersByTimeAsync(3000)
      sockets.at(-1)!.open()
      bus.emit('connectSocket')
    }
    expect(sockets.filter((s) => s.readyState === 1)).toHaveLength(1)
    sockets.at(-1)!.frame({ cmd: 'INFO', msgType: 'BUSINESS', vibration: true, businessData: { businessType: 'ACCEPT_ORDER', data: order } })
    expect(effects).toEqual(['vibrate', 'print'])
    expect(socket.socketStart).toBe(true)
    socket.closeSocket()
  })

  it('onShow without a stored user emits nothing', () => {
    store.commit('logout')
    const listener = vi.fn()
    const off = bus.on('connectSocket', listener)
    App.onShow!()
    off()
    expect(listener).not.toHaveBeenCalled()
  })
})
