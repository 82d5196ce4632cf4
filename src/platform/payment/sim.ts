import { config } from '@/config'
import { answerLater, simInit } from '../sim/init'
import { openSheet } from '../sim/sheet'
import { checkPaymentRequest, paymentError, paymentOk, type PaymentFacility, type PaymentProvider, type PaymentRequest } from './types'

export type PaymentOutcome = 'success' | 'cancel' | 'fail' | 'network'

interface PaymentInit {
  results: PaymentOutcome[]
  /**
   * Where a simulated provider reports a completed payment to the server, as the real provider's
   * callback would: POST {apiUrl}{notifyPath} with the signed payment order it was handed,
   * { provider, outTradeNo, totalAmount, sign }. Null: no report.
   */
  notifyPath: string | null
}

const init = simInit<PaymentInit>('payment')
const queue: PaymentOutcome[] = [...(init.results ?? [])]
const notifyPath = init.notifyPath === undefined ? '/api/Pay/notify' : init.notifyPath
const requests: Array<PaymentRequest & { outcome: PaymentOutcome }> = []

const NAMES: Record<PaymentProvider, string> = { alipay: '支付宝', wxpay: '微信支付' }

interface PreparedPayment {
  outTradeNo: string | null
  totalAmount: number
  sign: string | null
}

/**
 * The payment order inside what the server prepared: the Alipay text carries it in `biz_content`
 * (or as plain fields), WeChat Pay in the prepared payment id; `sign` is the server's signature.
 */
function prepared(request: PaymentRequest): PreparedPayment | null {
  try {
    let fields: URLSearchParams
    let sign: string | null
    if (typeof request.orderInfo === 'string') {
      fields = new URLSearchParams(request.orderInfo)
      sign = fields.get('sign')
      const biz = fields.get('biz_content')
      if (biz) {
        const content = JSON.parse(biz) as Record<string, unknown>
        fields = new URLSearchParams({ out_trade_no: String(content.out_trade_no ?? ''), total_amount: String(content.total_amount ?? '') })
      }
    } else {
      fields = new URLSearchParams(request.orderInfo.prepayid)
      sign = request.orderInfo.sign
    }
    const amount = fields.get('total_amount')
    return { outTradeNo: fields.get('out_trade_no'), totalAmount: amount ? Number(amount) : NaN, sign }
  } catch {
    return null
  }
}

/** What the provider's callback posts: the signed payment order as it was handed over. */
export function paymentNotice(request: PaymentRequest): { provider: PaymentProvider; outTradeNo: string; totalAmount: number; sign: string } | null {
  const order = prepared(request)
  if (!order?.outTradeNo || !order.sign || !Number.isFinite(order.totalAmount)) return null
  return { provider: request.provider, outTradeNo: order.outTradeNo, totalAmount: order.totalAmount, sign: order.sign }
}

/** The amount, when the order carries one. */
function amountOf(request: PaymentRequest): string | null {
  const amount = prepared(request)?.totalAmount
  return amount !== undefined && Number.isFinite(amount) ? String(amount) : null
}

async function decide(request: PaymentRequest): Promise<PaymentOutcome> {
  const queued = queue.shift()
  if (queued) return queued
  if (typeof document === 'undefined') return 'success'
  const amount = amountOf(request)
  return openSheet<PaymentOutcome>({
    kind: 'payment',
    title: '模拟支付',
    lines: [`支付方式：${NAMES[request.provider]}`, ...(amount ? [`金额：￥${amount}`] : [])],
    actions: [
      { text: '取消', value: 'cancel' },
      { text: '确认支付', value: 'success', primary: true },
    ],
    dismissValue: 'cancel',
  }).result
}

async function notifyServer(request: PaymentRequest): Promise<void> {
  if (!notifyPath) return
  const notice = paymentNotice(request)
  if (!notice) {
    console.warn('payment: the order carries no payment order the server signed; nothing to report')
    return
  }
  try {
    const reply = await fetch(`${config.apiUrl}${notifyPath}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(notice),
    })
    if (!reply.ok) console.warn(`payment: the server did not take the simulated payment notice (${reply.status})`)
  } catch (error) {
    console.warn('payment: the simulated payment notice did not reach the server', error)
  }
}

export const simPayment: PaymentFacility = {
  async requestPayment(request) {
    const invalid = checkPaymentRequest(request)
    if (invalid) {
      return answerLater(() => {
        throw invalid
      })
    }
    const outcome = await decide(request)
    requests.push({ ...request, outcome })
    if (outcome === 'success') {
      await notifyServer(request)
      return answerLater(paymentOk(request.provider))
    }
    const error = paymentError(request.provider, outcome)
    return answerLater(() => {
      throw error
    })
  },
}

export const control = {
  /** Decides the next payment instead of the user: "success", "cancel", "fail" or "network". */
  next: (outcome: PaymentOutcome): void => void queue.push(outcome),
  /** Payments asked for with their outcomes, oldest first. */
  requests: () => requests.map((entry) => ({ ...entry })),
}
