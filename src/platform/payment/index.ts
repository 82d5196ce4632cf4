/**
 * App payment through Alipay ("alipay", order text) and WeChat Pay ("wxpay", seven-field record).
 * Resolves once the provider reports the payment done; rejects with a PaymentError otherwise.
 */
import { deviceForms } from '../sim/forms'
import { browserPayment } from './browser'
import { simPayment } from './sim'
import type { PaymentFacility, PaymentRequest, PaymentResult } from './types'

export * from './types'

// Never simulated in a production build: nobody may "pay" without a provider.
export const payment: PaymentFacility = deviceForms === 'sim' ? simPayment : browserPayment

export const requestPayment = (request: PaymentRequest): Promise<PaymentResult> => payment.requestPayment(request)
