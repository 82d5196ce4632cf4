import { expect, logInAs, openApp, test, type Page } from './fixtures'
import { ANNOUNCED_ORDER } from '../fixtures/receipt-order'

/**
 * Receipt printing against the real server: a merchant pairs the simulated receipt printer on the
 * pairing page, the server announces an accepted order over the push channel, and the printer
 * receives the order's receipt.
 */

const PRINTER = '60:6E:41:0A:3B:01'

async function start(page: Page) {
  await openApp(page)
  const userId = await logInAs(page, '13800000002')
  await page.evaluate(() => (window as any).__core.bus.emit('connectSocket'))
  return userId
}

const open = (page: Page, url: string) => page.evaluate((target) => (window as any).__shell.navigateTo({ url: target }), url)
const route = (page: Page) => page.evaluate(() => (window as any).__shell.getCurrentPages().at(-1)?.route as string)
/** What the printer received, as text (the commands show as control characters). */
const received = (page: Page) =>
  page.evaluate(async (id) => new TextDecoder('gb18030').decode(Uint8Array.from(await (window as any).__sim.bluetooth.written(id))), PRINTER)

// Delivered by the store itself.
const order = { ...ANNOUNCED_ORDER, orderType: 2, orderTypeName: '商家自配送' }

test('a merchant pairs the receipt printer and an order announced by the server prints on it', async ({ page, request }) => {
  const userId = await start(page)
  expect(userId).toBe(2)

  await open(page, '/pages/bussiness/bluetooth/bluetooth')
  const pairing = page.locator('.bt-pair')
  await expect(pairing.locator('.cu-bar-content')).toHaveText('小票机链接')
  const row = pairing.locator('.bt-pair__device', { hasText: '小票机-58A' })
  await expect(row).toContainText(`特征值：${PRINTER}`)
  // Without a name, or named "未知设备", a device is never listed.
  await expect(pairing.locator('.bt-pair__device', { hasText: '未知设备' })).toHaveCount(0)

  await row.click()
  await expect.poll(() => route(page), { timeout: 10_000 }).toBe('pages/bussiness/bluetooth/bluetoothtest/bluetoothtest')
  const record = await page.evaluate(() => (window as any).__core.store.state.Bluetooth.BLEInformation)
  expect(record).toMatchObject({ deviceId: PRINTER, currentBluetooth: { name: '小票机-58A' }, writeCharaterId: '0000FF02-0000-1000-8000-00805F9B34FB' })
  await expect(page.locator('.bt-test .cu-bar-content')).toHaveText('小票机打印测试')

  await expect.poll(() => page.evaluate(() => (window as any).__core.socket.socketStart)).toBe(true)
  const message = { cmd: 'INFO', msgType: 'BUSINESS', businessData: { businessType: 'ACCEPT_ORDER', data: order } }
  expect((await request.post('/__test/push', { data: { userId, message } })).ok()).toBe(true)

  await expect.poll(() => received(page), { timeout: 10_000 }).toContain('宫保鸡丁(中辣)')
  const receipt = await received(page)
  expect(receipt).toContain('订单：20250301000111')
  expect(receipt).toContain('红烧肉盖饭')
  expect(receipt).toContain('支付时间：2025年03月01日 12时00分13秒')
  const writes = await page.evaluate((id) => (window as any).__sim.bluetooth.writes(id), PRINTER)
  expect(writes.slice(0, -1).every((w: { bytes: number[] }) => w.bytes.length === 20)).toBe(true)
})
