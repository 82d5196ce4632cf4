import { config } from '@/config'
import { answerLater, simInit } from '../sim/init'
import { openSheet } from '../sim/sheet'
import { checkPaymentRequest, paymentError, paymentOk, type PaymentFacility, type PaymentProvider, type PaymentRequest } from './types'

export type PaymentOutcome = 'success' | 'cancel' | 'fail' | 'network'

interface PaymentInit {
  results: PaymentOutcome[]
  /**
   * Where a simulated provider reports a completed payment to the server, as the real provider's
   * callback would: POST {apiUrl}{notifyPath} { provider, orderInfo }. Null: no report.
   */
  notifyPath: string | null
}

const init = simInit<PaymentInit>('payment')
const queue: PaymentOutcome[] = [...(init.results ?? [])]
const notifyPath = init.notifyPath === undefined ? '/__test/pay' : init.notifyPath
const requests: Array<PaymentRequest & { outcome: PaymentOutcome }> = []

const NAMES: Record<PaymentProvider, string> = { alipay: '支付宝', wxpay: '微信支付' }

/** The amount, when the Alipay order text carries one. */
function amountOf(request: PaymentRequest): string | null {
  if (typeof request.orderInfo !== 'string') return null
  try {
    const fields = new URLSearchParams(request.orderInfo)
    const direct = fields.get('total_amount')
    if (direct) return direct
    const biz = fields.get('biz_content')
    const amount = biz ? (JSON.parse(biz) as { total_amount?: unknown }).total_amount : undefined
    return amount === undefined ? null : String(amount)
  } catch {
    return null
  }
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
  try {
    const reply = await fetch(`${config.apiUrl}${notifyPath}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ provider: request.provider, orderInfo: request.orderInfo }),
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
