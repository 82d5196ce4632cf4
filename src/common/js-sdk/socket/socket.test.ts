/*
 * Drives `SocketService` through a hand-worked socket and a fake clock, so opening, dropping and
 * timer steps happen exactly when a test asks for them. The service gets its sockets from the
 * injected factory, and the fake records them in a shared static list that is emptied before each
 * test. A test commits a login to a fresh store, calls `init`, then plays the server through
 * `open`, `frame` and `drop`. Results are read from the number of sockets made, the records sent
 * and the handlers called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageBackend } from '@/platform/storage'
import { createAppStore, type AppStore } from '@/store'
import { SocketService, type SocketLike } from './socket'

/**
 * Starts in state 0 (connecting) and stays there until a test moves it, so the time before opening
 * can be examined too. Here `close` only sets the state and fires no `onclose`; a close seen by
 * the service comes from `drop`.
 */
class FakeSocket implements SocketLike {
  static all: FakeSocket[] = []
  readyState = 0
  sent: any[] = []
  onopen: ((e: any) => void) | null = null
  onmessage: ((e: { data: unknown }) => void) | null = null
  onclose: ((e: any) => void) | null = null
  onerror: ((e: any) => void) | null = null
  constructor(readonly url: string) {
    FakeSocket.all.push(this)
  }
  send(data: string) {
    if (this.readyState !== 1) throw new Error('not open')
    this.sent.push(JSON.parse(data))
  }
  close() {
    this.readyState = 3
  }
  // Server side of the fake.
  open() {
    // The state changes before the event, so an `onopen` callback that sends already finds the
    // socket open.
    this.readyState = 1
    this.onopen?.({})
  }
  frame(data: unknown) {
    // A string goes through as it is, which lets a test deliver text that is not JSON.
    this.onmessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data) })
  }
  /**
   * Error comes before close: the error listener only marks the channel as down, and the close
   * listener then schedules the reconnect.
   */
  drop() {
    this.readyState = 3
    this.onerror?.({})
    this.onclose?.({})
  }
}

/**
 * The space in the token makes its encoding visible: it must reach the address as `%20`.
 */
const loginResult = { token: 'tok 1', user: { user: { id: 7 } }, userInfoDTO: { userDto: {} } }
let store: AppStore
let channel: SocketService
const last = () => FakeSocket.all[FakeSocket.all.length - 1]
/**
 * States 0 and 1 count as live, so a socket still connecting would show up as a second one.
 */
const live = () => FakeSocket.all.filter((s) => s.readyState <= 1)

function makeChannel(url = 'https://api.example.test') {
  return new SocketService({ socketUrl: url, store, createSocket: (u) => new FakeSocket(u) })
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Reads find nothing and writes are dropped, so no login passes from one test to the next
  // through storage.
  setStorageBackend({ getItem: () => null, setItem: () => {}, removeItem: () => {}, clear: () => {} })
  FakeSocket.all = []
  store = createAppStore()
  channel = makeChannel()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('address and guards', () => {
  it.each([
    ['https://api.example.test', 'wss://api.example.test/webSocket/7?token=tok%201'],
    ['http://localhost:3000/', 'ws://localhost:3000/webSocket/7?token=tok%201'],
  ])('%s opens %s carrying the token, and logs the address without it', (url, address) => {
    store.commit('login', loginResult)
    makeChannel(url).init()
    expect(last().url).toBe(address)
    expect(vi.mocked(console.log).mock.calls.flat().join(' ')).not.toContain('tok')
  })

  // The three `init` calls stop at three different guards: the empty URL, `hasLogin` being false,
  // and a login whose data yields no user id.
  it('opens nothing without a base URL, without a login, or without a user id', () => {
    makeChannel('').init()
    expect(console.log).toHaveBeenCalledWith('config/baseUrl socketUrl为空')
    channel.init()
    store.commit('login', { token: 't', userInfoDTO: {} })
    channel.init()
    expect(FakeSocket.all).toHaveLength(0)
  })

  it('a second init while opening or open starts no second socket and no second heartbeat loop', () => {
    store.commit('login', loginResult)
    const opened = vi.fn()
    channel.init(opened)
    channel.init()
    last().open()
    channel.init()
    expect(FakeSocket.all).toHaveLength(1)
    expect(opened).toHaveBeenCalledOnce()
    expect(channel.socketStart).toBe(true)
    // Beats fall at 5000, 15000, 25000 and 35000 ms, four in all; a second loop would send more.
    vi.advanceTimersByTime(5000 + 10000 * 3)
    expect(last().sent).toHaveLength(4)
  })
})

describe('send and heartbeat', () => {
  // The first call finds no socket, the second one still connecting. Neither record is kept for
  // later: after opening, only the third has been sent.
  it('send is true only while the socket is open and adds the user id', () => {
    store.commit('login', loginResult)
    const results: boolean[] = []
    expect(channel.send({ a: 1 }, (ok) => results.push(ok))).toBe(false)
    channel.init()
    expect(channel.send({ a: 1 }, (ok) => results.push(ok))).toBe(false)
    last().open()
    expect(channel.send({ a: 1 }, (ok) => results.push(ok))).toBe(true)
    expect(results).toEqual([false, false, true])
    expect(last().sent).toEqual([{ a: 1, userUid: 7 }])
  })

  it('beats 5000 ms after init, then every 10000 ms after each send', () => {
    store.commit('login', loginResult)
    channel.init()
    last().open()
    vi.advanceTimersByTime(4999)
    expect(last().sent).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(last().sent).toEqual([{ type: '心跳', userUid: 7 }])
    vi.advanceTimersByTime(9999)
    expect(last().sent).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(last().sent).toHaveLength(2)
  })

  it('a socket that never opens is tried again by its heartbeat loop', () => {
    store.commit('login', loginResult)
    channel.init()
    last().readyState = 3 // refused without any event
    // With no close event there is no reconnect timer. The beat at 5000 ms fails to send, and its
    // follow-up at 15000 ms finds the channel down and calls `init`.
    vi.advanceTimersByTime(5000 + 10000)
    expect(FakeSocket.all).toHaveLength(2)
  })
})

describe('reconnect and logout', () => {
  it('after the server closes, one new socket 3000 ms later with one heartbeat loop', () => {
    store.commit('login', loginResult)
    channel.init()
    const first = last()
    first.open()
    first.drop()
    expect(channel.socketStart).toBe(false)
    vi.advanceTimersByTime(2999)
    expect(FakeSocket.all).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(FakeSocket.all).toHaveLength(2)
    last().open()
    // Counted from the reconnect, beats fall at 5000, 15000 and 25000 ms. The first socket's
    // heartbeat timer was still pending at the drop; `init` clears it, otherwise an extra beat
    // would appear.
    vi.advanceTimersByTime(5000 + 10000 * 2)
    expect(last().sent).toHaveLength(3)
    expect(live()).toEqual([last()])
  })

  it('events of a replaced socket are ignored', () => {
    store.commit('login', loginResult)
    channel.init()
    const first = last()
    first.open()
    first.drop()
    vi.advanceTimersByTime(3000)
    last().open()
    // The service has already taken its handlers off the dropped socket, so this late close
    // reaches nothing. The next 3000 ms would reveal a reconnect it had started.
    first.onclose?.({})
    vi.advanceTimersByTime(3000)
    expect(FakeSocket.all).toHaveLength(2)
    expect(channel.socketStart).toBe(true)
  })

  it('after closeSocket nothing reopens the channel until the next login, however slow the logout', () => {
    store.commit('login', loginResult)
    channel.init()
    last().open()
    channel.closeSocket()
    expect(channel.socketStart).toBe(false)
    vi.advanceTimersByTime(60000) // the server's logout has not answered yet
    // The store still says logged in here, so only the hold set by `closeSocket` stops this call.
    // The later login commit lifts it.
    channel.init()
    expect(FakeSocket.all).toHaveLength(1)
    store.commit('logout')
    store.commit('login', loginResult)
    channel.init()
    expect(FakeSocket.all).toHaveLength(2)
  })

  it('a reconnect after logout finds the user logged out and stops', () => {
    store.commit('login', loginResult)
    channel.init()
    last().open()
    last().drop()
    store.commit('logout')
    // Long enough for both ways back: the reconnect at 3000 ms and the old heartbeat loop, which
    // fails at 5000 ms and calls `init` at 15000 ms.
    vi.advanceTimersByTime(30000)
    expect(FakeSocket.all).toHaveLength(1)
  })
})

describe('messages', () => {
  // The handlers are set after opening, which works because the service reads them when a frame
  // arrives. The shared array also records their order: `acceptMessage` runs before the handler
  // for the type.
  function openWithHandlers() {
    store.commit('login', loginResult)
    channel.init()
    last().open()
    const calls: string[] = []
    channel.acceptMessage = (m) => calls.push(`accept:${m.msgType}`)
    channel.noticeMessage = () => calls.push('notice')
    channel.chatMessage = () => calls.push('chat')
    channel.businessMessage = () => calls.push('business')
    return calls
  }

  it.each([
    ['NOTICE', ['accept:NOTICE', 'notice']],
    ['CHAT', ['accept:CHAT', 'chat']],
    ['BUSINESS', ['accept:BUSINESS', 'business']],
    ['OTHER', ['accept:OTHER']],
  ])('INFO of type %s reaches %j', (msgType, expected) => {
    const calls = openWithHandlers()
    last().frame({ cmd: 'INFO', msgType })
    expect(calls).toEqual(expected)
  })

  // The first two frames carry a valid `msgType`, so only the check on `cmd` can drop them.
  // `[1,2]` parses, but an array does not count as a record.
  it.each([
    ['a heartbeat answer', { cmd: 'HEARTBEAT', msgType: 'NOTICE' }],
    ['another command', { cmd: 'PING', msgType: 'NOTICE' }],
    ['a text that is not JSON', 'hello {'],
    ['JSON that is not a record', '[1,2]'],
  ])('%s is dropped', (_name, frame) => {
    const calls = openWithHandlers()
    last().frame(frame)
    expect(calls).toEqual([])
  })

  it('a failing handler does not stop the type handler', () => {
    const calls = openWithHandlers()
    channel.acceptMessage = () => {
      throw new Error('boom')
    }
    vi.spyOn(console, 'error').mockImplementation(() => {})
    last().frame({ cmd: 'INFO', msgType: 'CHAT' })
    expect(calls).toEqual(['chat'])
  })
})
