import { config } from '@/config'
import { answerLater, simInit } from '../sim/init'
import { openSheet } from '../sim/sheet'
import { checkPaymentRequest, paymentError, paymentOk, type PaymentError, type PaymentFacility, type PaymentProvider, type PaymentRequest } from './types'

export type PaymentOutcome = 'success' | 'cancel' | 'fail' | 'network'

interface PaymentInit {
  results: PaymentOutcome[]
}

/**
 * The stand-in provider on the server (outside production). Like a provider's phone app, the sheet
 * hands it the payment order once the user confirmed; the stand-in confirms the payment to the
 * server itself and answers only once the server took it. The app never confirms a payment.
 */
const STAND_IN_PATH = '/outside/pay/confirm'

const init = simInit<PaymentInit>('payment')
const queue: PaymentOutcome[] = [...(init.results ?? [])]
const requests: Array<PaymentRequest & { outcome: PaymentOutcome }> = []

const NAMES: Record<PaymentProvider, string> = { alipay: '支付宝', wxpay: '微信支付' }

/** The amount of the payment order inside what the server prepared, for the sheet to show. */
function amountOf(request: PaymentRequest): string | null {
  try {
    let fields: URLSearchParams
    if (typeof request.orderInfo === 'string') {
      fields = new URLSearchParams(request.orderInfo)
      const biz = fields.get('biz_content')
      if (biz) fields = new URLSearchParams({ total_amount: String((JSON.parse(biz) as Record<string, unknown>).total_amount ?? '') })
    } else {
      fields = new URLSearchParams(request.orderInfo.prepayid)
    }
    const amount = Number(fields.get('total_amount') || NaN)
    return Number.isFinite(amount) ? String(amount) : null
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

/** The provider takes the payment: resolves once the server confirmed it, else rejects as the provider reports. */
async function payAtProvider(request: PaymentRequest): Promise<void> {
  let reply: Response
  try {
    reply = await fetch(`${config.apiUrl}${STAND_IN_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ provider: request.provider, orderInfo: request.orderInfo }),
    })
  } catch (error) {
    console.warn('payment: the provider could not be reached', error)
    throw paymentError(request.provider, 'network')
  }
  if (!reply.ok) {
    const answer = (await reply.json().catch(() => ({}))) as { message?: string }
    console.warn(`payment: the provider did not confirm the payment (${reply.status} ${answer.message ?? ''})`)
    throw paymentError(request.provider, 'fail', answer.message ?? String(reply.status))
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
      const refused = await payAtProvider(request).then(() => null, (error: PaymentError) => error)
      return answerLater(() => {
        if (refused) throw refused
        return paymentOk(request.provider)
      })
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
