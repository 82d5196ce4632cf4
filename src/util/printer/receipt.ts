/**
 * The receipt of one order record (`takeOrders`), as the receipt composer prints it: the ESC/POS
 * commands in their order, built on the receipt builder. Nothing is fetched; a record that lacks
 * what the receipt needs is refused before a byte is built.
 */
import { jpPrinter, type ReceiptBuilder } from './escpos'
import { prepareGb18030 } from './gb18030'
import type { Order, OrderLine } from '../../../contract/records'
import { sumCut } from '../../../contract/money'
export { prepareGb18030 }

export class ReceiptError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ReceiptError'
  }
}

/** A value as the record holds it: numbers in their shortest decimal form, nothing for a missing one. */
export function asText(value: unknown): string {
  if (value === undefined || value === null) return ''
  return String(value)
}

/** One goods line of the order: `goodsTitle`, the chosen specification's title in brackets. */
export function goodsLineTitle(line: Pick<OrderLine, 'goodsTitle' | 'current_form'>): string {
  const form = line?.current_form
  const title = asText(line?.goodsTitle)
  return form ? `${title}(${asText(form.title)})` : title
}

/** The characters of the phone number from the eighth on, at most eleven of them. */
export function phoneTail(phone: unknown): string {
  return asText(phone).slice(7, 18)
}

export function deliveryText(order: Order): string {
  return Number(order.psPrice) === 0 ? `商家免配送费「${asText(order.businessObj?.distributionPrice)}」` : asText(order.psPrice)
}

export function typeText(order: Order): string {
  return Number(order.isInvite) === 1 ? '用户到店自取' : asText(order.orderTypeName)
}

/** The parsed goods lines; refuses a record whose list is missing or not a list. */
export function goodsLines(order: Order): OrderLine[] {
  const raw = order.goodsList
  let lines: unknown = raw
  if (typeof raw === 'string') {
    try {
      lines = JSON.parse(raw)
    } catch {
      throw new ReceiptError('商品清单无法读取')
    }
  }
  if (!Array.isArray(lines)) throw new ReceiptError('订单没有商品清单')
  return lines.filter((line) => line && typeof line === 'object')
}

export type DateFormatter = (time: unknown, pattern: string) => string

/** What a receipt's head says, from its time stamp to the order's type. */
export interface ReceiptHead {
  now: Date
  store: string
  user: string
  orderCode: string
  payment: string
  paidAt: string
  takeCode: string
  phoneTail: string
  type: string
}

/** One line of text, printed at once. */
export function printLine(p: ReceiptBuilder, text: string): void {
  p.setText(text)
  p.setPrint()
}

/**
 * Starts a receipt: the rule, the time, the brand, then 订单信息 and 取餐信息. The order receipts
 * and the printer test page's sample share it, so the sample shows what an order will look like.
 */
export function printHead(p: ReceiptBuilder, head: ReceiptHead): void {
  const line = (text: string) => printLine(p, text)
  p.init()
  line(jpPrinter.fillLine())
  p.rowSpace(40)
  line(jpPrinter.formatTime(head.now))
  p.bold(1)
  p.setFontSize(16)
  p.setSelectJustification(1)
  line('#岚桔外卖')
  p.bold(0)
  p.setFontSize(0)
  p.setSelectJustification(0)
  line(jpPrinter.fillAround('订单信息'))
  line('商家：' + head.store)
  line('用户：' + head.user)
  p.setSelectJustification(1)
  p.setFontSize(16)
  line('(已支付)')
  p.setFontSize(0)
  p.setSelectJustification(0)
  line('订单：' + head.orderCode)
  line('在线支付：' + head.payment)
  line('支付时间：' + head.paidAt)
  line(jpPrinter.fillAround('取餐信息'))
  p.setFontSize(16)
  p.setSelectJustification(2)
  line('取餐码:' + head.takeCode)
  line('用户尾号:' + head.phoneTail)
  p.setSelectJustification(1)
  line('类型:' + head.type)
  p.setFontSize(0)
}

/** Ends a receipt: the 备注 section in large type, the closing rule and the paper fed out. */
export function printRemark(p: ReceiptBuilder, remark: string): void {
  printLine(p, jpPrinter.fillAround('备注'))
  p.setFontSize(16)
  p.bold(0)
  p.setSelectJustification(0)
  printLine(p, remark)
  p.bold(0)
  p.setFontSize(0)
  p.rowSpace(100)
  p.setText(jpPrinter.fillLine())
  p.setPrintAndFeed(10)
  p.setPrint()
}

/** The bytes of `order`'s receipt. `now` stamps its first line; `dateText` writes the payment time. */
export function composeReceipt(order: Order, dateText: DateFormatter, now: Date = new Date()): number[] {
  if (!order || typeof order !== 'object') throw new ReceiptError('没有订单')
  const lines = goodsLines(order)
  if (!order.businessObj || typeof order.businessObj !== 'object') throw new ReceiptError('订单没有商家信息')
  if (!order.userObj || typeof order.userObj !== 'object') throw new ReceiptError('订单没有用户信息')
  if (asText(order.userObj.phone) === '') throw new ReceiptError('订单没有用户电话')

  const p = jpPrinter.createNew()
  const line = (text: string) => printLine(p, text)
  const heading = (title: string) => jpPrinter.fillAround(title)

  printHead(p, {
    now,
    store: asText(order.businessObj.title),
    user: asText(order.userObj.nickName),
    orderCode: asText(order.orderCode),
    payment: asText(order.playTypeName),
    paidAt: dateText(order.playTime, 'YYYY-MM-DD HH:mm:ss'),
    takeCode: asText(order.takeCode),
    phoneTail: phoneTail(order.userObj.phone),
    type: typeText(order),
  })
  p.setSelectJustification(0)
  // No print of its own: the heading goes out with the first goods title (or the subtotal).
  p.setText(heading('商品信息'))
  for (const goods of lines) {
    line(goodsLineTitle(goods))
    p.setSelectJustification(2)
    line('￥' + asText(goods.presentPrice) + ' x ' + asText(goods.number))
    p.setSelectJustification(0)
  }
  p.setSelectJustification(2)
  p.setText('小计：共' + asText(order.goodsNum) + '件')
  p.setSelectJustification(0)
  p.setPrint()
  line(heading('订单金额'))
  line('订单金额：￥' + asText(sumCut(order.yhPrice, order.zjPrice)))
  line('商品费：￥' + asText(order.totalPrice))
  line('配送费：￥' + deliveryText(order))
  line('打包费：￥' + asText(order.packPrice))
  line('金币抵扣：-￥' + asText(order.jbPrice))
  line('满减优惠：-￥' + asText(order.mjPrice))
  p.setText('优惠：-￥' + asText(order.yhPrice))
  p.setAbsolutePrintPosition(200)
  p.setText('实付：￥' + asText(order.zjPrice))
  p.setAbsolutePrintPosition(430)
  p.setPrint()
  p.setSelectJustification(0)
  if (Number(order.orderType) === 1) line('提示：骑手应付给商家 ￥' + asText(sumCut(order.totalPrice, -(Number(order.mjPrice) || 0))))
  printRemark(p, asText(order.remark))
  return p.getData()
}

/** A receipt's worth of every kind of line, composed once to be dropped: only the fields a receipt reads. */
const WARM_UP_ORDER = {
  orderCode: '0',
  orderType: 1,
  orderTypeName: '骑手配送',
  goodsList: JSON.stringify([{ goodsTitle: '饭', presentPrice: 1, number: 1, current_form: { title: '大' } }, { goodsTitle: '汤', presentPrice: 1, number: 1 }]),
  psPrice: 0,
  remark: '备注',
  playTime: 0,
  businessObj: { title: '店', distributionPrice: 0 },
  userObj: { nickName: '客', phone: '13800000000' },
} as unknown as Order

/**
 * Makes the first receipt of a session as fast as the next, in an idle moment once a printer is
 * paired: the text table is built and a receipt composed and dropped, so the composer's code is
 * compiled before the first order arrives.
 */
export function prepareReceipts(dateText: DateFormatter): void {
  prepareGb18030()
  composeReceipt(WARM_UP_ORDER, dateText, new Date(0))
}
