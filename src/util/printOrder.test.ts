/*
 * Drives receipt printing end to end against the simulated Bluetooth adapter, under fake timers.
 * An order goes in through printOrder, or raw bytes through prepareSend, and the test reads back
 * the bytes the simulator recorded, the notices pushed and the write state. The printer to write
 * to comes from the store's Bluetooth record, so pair() must run before anything can reach paper.
 * Printing is started without awaiting it, and running all timers lets the queued writes finish.
 * Composing a receipt and formatting its dates are also checked directly, without a printer.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'

/**
 * Hoisted because the mock factory below is moved above the imports and closes over this array.
 * For the same reason it is emptied through its length and never replaced.
 */
const notices = vi.hoisted(() => [] as Array<{ title?: string; content: string }>)
vi.mock('@/platform/devices', async () => {
  const { simBluetooth } = await import('@/platform/bluetooth/sim')
  return {
    loadBluetooth: async () => simBluetooth,
    loadPush: async () => ({ createPushMessage: async (notice: { title?: string; content: string }) => void notices.push(notice) }),
  }
})

const { simBluetooth: bluetooth, control } = await import('@/platform/bluetooth/sim')
const { store } = await import('@/store')
const { printOrder, prepareSend, chineseDateFormat, currentWriteState } = await import('./printOrder')
const { sampleOrder } = await import('./printer/test-order')
// Loaded on the first print in the app; loaded here so the fake clock alone drives the writes.
await import('./printer/receipt')

const PRINTER = '60:6E:41:0A:3B:01'
const uuid = (short: string) => `0000${short}-0000-1000-8000-00805F9B34FB`
const decode = (bytes: number[]) => new TextDecoder('gb18030').decode(Uint8Array.from(bytes))
/** The printed lines without the commands: what a reader sees on paper. */
function printedLines(bytes: number[]): string[] {
  // Bytes are collected first and decoded together, since a Chinese character takes several bytes
  // in GB18030. Line feeds stay in and split the lines.
  const text: number[] = []
  for (let i = 0; i < bytes.length; i++) {
    const next = bytes[i + 1]
    // Each branch skips a command's remaining bytes and the loop's own step covers the first: ESC
    // @ has two bytes, the next group three, ESC $ four. For example 1B 61 01 advances i by 2 and
    // then 1, so none of it reaches the text.
    if (bytes[i] === 0x1b && next === 0x40) i += 1
    else if ((bytes[i] === 0x1b && [0x33, 0x45, 0x61, 0x4a].includes(next)) || (bytes[i] === 0x1d && next === 0x21)) i += 2
    else if (bytes[i] === 0x1b && next === 0x24) i += 3
    else text.push(bytes[i])
  }
  return decode(text).split('\n')
}

/**
 * The record as the store first holds it, taken before any test pairs, so beforeEach can put it
 * back.
 */
const unpaired = store.state.Bluetooth.BLEInformation

/** The simulated adapter answers on timers: let them run while waiting. */
async function settle<T>(answer: Promise<T>): Promise<T> {
  // The timers must run before the await: under the fake clock, waiting for the answer first would
  // never end.
  await vi.runAllTimersAsync()
  return answer
}

async function pair() {
  await settle(bluetooth.openBluetoothAdapter())
  await settle(bluetooth.createBLEConnection({ deviceId: PRINTER }))
  // Connecting alone is not enough: printing takes the device, service and characteristic from
  // this record.
  store.commit('BLEInformationSet', { ...unpaired, deviceId: PRINTER, writeServiceId: uuid('FF00'), writeCharaterId: uuid('FF02') })
}

// A failed print is logged; the tests keep the log off the run's output and read it where it matters.
let warned: MockInstance<typeof console.warn>

beforeEach(() => {
  warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // The receipt prints the current time, so the clock is fixed to the 2025-03-01 08:00:00 expected
  // on its first line.
  vi.useFakeTimers({ now: new Date(2025, 2, 1, 8, 0, 0) })
  notices.length = 0
  control.clearWritten()
  store.commit('BLEInformationSet', unpaired)
})
afterEach(async () => {
  warned.mockRestore()
  // Closing also answers on a timer, so it has to happen before the real clock returns. The catch
  // keeps a refused close from failing the test.
  await settle(bluetooth.closeBluetoothAdapter().catch(() => undefined))
  vi.useRealTimers()
})

describe('printOrder', () => {
  it('prints the order as a receipt in 20-byte writes, each after the previous completed', async () => {
    await pair()
    let inFlight = 0
    const original = bluetooth.writeBLECharacteristicValue
    // Counts the writes under way. If a second one started early, the expectation would throw
    // before the real write, leaving fewer recorded writes than calls to the spy.
    const spy = vi.spyOn(bluetooth, 'writeBLECharacteristicValue').mockImplementation(async (options) => {
      expect(inFlight).toBe(0)
      inFlight++
      try {
        await original(options)
      } finally {
        inFlight--
      }
    })

    printOrder(sampleOrder({ orderType: 1 }))
    await vi.runAllTimersAsync()

    const writes = control.writes(PRINTER)
    expect(writes.length).toBeGreaterThan(10)
    // Only the last piece may be shorter, as it carries the remainder.
    expect(writes.slice(0, -1).every((w) => w.bytes.length === 20)).toBe(true)
    expect(writes.at(-1)!.bytes.length).toBeGreaterThanOrEqual(1)
    expect(writes.every((w) => w.serviceId === uuid('FF00') && w.characteristicId === uuid('FF02'))).toBe(true)
    expect(spy).toHaveBeenCalledTimes(writes.length)

    const text = printedLines(control.written(PRINTER))
    // Checks that each line is present, not their order. Two texts share a line where no line feed
    // separates them, as with the goods heading and the first dish.
    expect(text).toEqual(
      expect.arrayContaining([
        '2025-03-01 08:00:00',
        '#岚桔外卖',
        '商家：岚桔小厨',
        '用户：小岚同学',
        '订单：20250301000111',
        '在线支付：微信支付',
        '支付时间：2022年12月03日 12时00分13秒',
        '取餐码:1749',
        '用户尾号:0001',
        '类型:商家自配送',
        '----------- 商品信息 -----------红烧肉盖饭',
        '宫保鸡丁(中辣)',
        '￥15.5 x 2',
        '小计：共3件',
        '订单金额：￥51',
        '配送费：￥商家免配送费「3」',
        '金币抵扣：-￥0.1',
        '提示：骑手应付给商家 ￥44',
        '优惠：-￥5.1实付：￥45.9',
        '不要香菜',
      ]),
    )
    expect(currentWriteState()).toEqual({ looptime: 0, lastData: 0, currentTime: 1, waiting: 0 })
    expect(notices).toEqual([])
  })

  it.each([
    ['a self pick-up prints the pick-up type whatever the order type says', { isInvite: 1, orderType: 2 }, '类型:用户到店自取', '提示：'],
    ['a delivery fee is printed as it stands', { psPrice: 4 }, '配送费：￥4', '商家免配送费'],
    ['no goods: heading and subtotal go out with one print', { goodsList: '[]' }, '----------- 商品信息 -----------小计：共3件', '￥18'],
    ['sums are kept to cents', { yhPrice: 0.1, zjPrice: 0.2 }, '订单金额：￥0.3', '0.30000000000000004'],
  ])('%s', async (_case, overrides, present, absent) => {
    await pair()
    printOrder(sampleOrder(overrides))
    await vi.runAllTimersAsync()
    const text = printedLines(control.written(PRINTER))
    // The expected text must equal a whole printed line, while the unwanted one is searched for
    // across the entire receipt.
    expect(text).toContain(present)
    expect(text.join('\n')).not.toContain(absent)
  })

  it('two receipts printed at once come out one after the other, never interleaved', async () => {
    await pair()
    printOrder(sampleOrder({ orderCode: 'A-1' }))
    printOrder(sampleOrder({ orderCode: 'B-2' }))
    await vi.runAllTimersAsync()
    const text = decode(control.written(PRINTER))
    // Every receipt begins with ESC @, so splitting there gives one part per receipt; the filter
    // drops the empty part before the first.
    const [first, second] = text.split('\x1b@').filter(Boolean)
    expect(first).toContain('订单：A-1')
    expect(first).not.toContain('B-2')
    expect(second).toContain('订单：B-2')
  })

  it('a failed write loses only its piece: the rest follows and one notice tells the merchant', async () => {
    await pair()
    // 41 bytes make pieces of 20, 20 and 1. The letters run from A and wrap after Z, so the pieces
    // start with A, U and O and the lost one can be told from the others.
    const bytes = Array.from({ length: 41 }, (_, i) => 0x41 + (i % 26))
    await control.failNextWrites(1, 10006)
    prepareSend(bytes)
    await vi.runAllTimersAsync()
    expect(control.writes(PRINTER).map((w) => w.bytes)).toEqual([bytes.slice(20, 40), bytes.slice(40)])
    expect(notices).toEqual([{ title: '打印失败 ', content: '当前连接已断开', payload: '{}' }])
    expect(warned).toHaveBeenCalledWith('小票打印失败', 10006)
    expect(currentWriteState().looptime).toBe(0)
  })

  it('before the printer is paired (as after every start) nothing reaches a printer and the state is idle again', async () => {
    // The adapter is open here but the store still holds the unpaired record, so it is the missing
    // device that stops the print.
    await settle(bluetooth.openBluetoothAdapter())
    printOrder(sampleOrder())
    await vi.runAllTimersAsync()
    expect(control.written()).toEqual([])
    expect(currentWriteState()).toEqual({ looptime: 0, lastData: 0, currentTime: 1, waiting: 0 })
    expect(notices).toEqual([{ title: '打印失败 ', content: '连接 设备 为空请重新打开蓝牙链接设备', payload: '{}' }])
  })

  it.each([
    ['without goods list text', { goodsList: undefined }],
    ['with a goods list that is not JSON', { goodsList: '{oops' }],
    ['without the store', { businessObj: null }],
    ['without the customer phone', { userObj: { nickName: 'x' } }],
  ])('an order %s prints nothing and says so', async (_case, overrides) => {
    // The printer is paired, so the failure can only come from the order itself.
    await pair()
    printOrder(sampleOrder(overrides))
    await vi.runAllTimersAsync()
    expect(control.written()).toEqual([])
    expect(notices).toEqual([expect.objectContaining({ title: '打印失败 ', content: expect.stringContaining('未能打印') })])
    expect(warned).toHaveBeenCalledWith('小票未打印', sampleOrder().orderCode, expect.any(String))
  })
})

describe('typed texts on a receipt', () => {
  it('lose the printer commands hidden in them and keep their line feeds; every other byte is as for plain text', async () => {
    const { composeReceipt } = await import('./printer/receipt')
    const lines = (titles: string[]) => JSON.stringify(titles.map((goodsTitle) => ({ goodsTitle, presentPrice: 18, number: 1, current_form: null })))
    const order = (texts: { remark: string; nickName: string; store: string; goods: string }) => {
      const plain = sampleOrder({ remark: texts.remark, goodsList: lines([texts.goods]) })
      return { ...plain, userObj: { ...plain.userObj, nickName: texts.nickName }, businessObj: { ...plain.businessObj, title: texts.store } }
    }
    const date = () => '2022年12月03日 12时00分13秒'
    const at = new Date(2025, 2, 1, 8, 0, 0)
    // ESC p 0 25 250 opens the till drawer; GS V 0 cuts the paper.
    const typed = composeReceipt(order({ remark: '不要\u001bp\u0000\u0019\u00fa香菜\n多放辣', nickName: '小\u001dV\u0000岚', store: '岚桔\t小厨\r', goods: '红烧肉\u0007盖饭\u009b' }), date, at)
    // The expected text drops the control characters, including tab, carriage return and U+009B,
    // but keeps the printable p and ú that followed ESC. Both receipts share the same fixed date
    // text and clock, so their bytes can be compared whole.
    const plain = composeReceipt(order({ remark: '不要pú香菜\n多放辣', nickName: '小V岚', store: '岚桔小厨', goods: '红烧肉盖饭' }), date, at)
    expect(typed).toEqual(plain)
    expect(printedLines(typed)).toEqual(expect.arrayContaining(['商家：岚桔小厨', '用户：小V岚', '----------- 商品信息 -----------红烧肉盖饭', '不要pú香菜', '多放辣']))
  })
})

describe('chineseDateFormat', () => {
  // 12:00:13 on 3 December 2022, local time
  const seconds = new Date(2022, 11, 3, 12, 0, 13).getTime() / 1000
  // The same instant is given in seconds, in milliseconds and as a text of digits, and must read
  // alike. A time without a date writes 点 after the hour instead of 时, and an unlisted pattern or
  // unreadable date gives two dashes.
  it.each([
    [seconds, 'YYYY-MM-DD HH:mm:ss', '2022年12月03日 12时00分13秒'],
    [seconds * 1000, 'YYYY-MM-DD HH:mm:ss', '2022年12月03日 12时00分13秒'],
    [String(seconds), 'YYYY-MM-DD HH:mm', '2022年12月03日 12时00分'],
    [seconds * 1000, 'HH:mm:ss', '12点00分13秒'],
    [seconds * 1000, 'YYYY', '2022年'],
    [seconds * 1000, 'YYYY-MM', '2022年12月'],
    [seconds * 1000, 'YYYY-MM-DD', '2022年12月03日'],
    [seconds * 1000, 'MM/DD', '--'],
    ['not a date', 'YYYY', '--'],
  ])('%s with %s gives %s', (time, pattern, text) => {
    expect(chineseDateFormat(time, pattern)).toBe(text)
  })
})
