export type PaymentProvider = 'alipay' | 'wxpay'

/** The seven fields the server prepares for a WeChat Pay call. */
export interface WxPayOrder {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string | number
  sign: string
}

export interface PaymentRequest {
  provider: PaymentProvider
  /** Alipay: the order text from the server; WeChat Pay: the seven-field record. */
  orderInfo: string | WxPayOrder
}

export interface PaymentResult {
  provider: PaymentProvider
  /** The provider's own result code: 9000 for Alipay, 0 for WeChat Pay. */
  providerCode: number
  errMsg: 'requestPayment:ok'
}

/**
 * "cancel": the user backed out; "fail": the provider refused; "network": the provider could not
 * be reached; "invalid": the order data is unusable; "unavailable": no such payment here.
 */
export type PaymentErrorCode = 'cancel' | 'fail' | 'network' | 'invalid' | 'unavailable'

export class PaymentError extends Error {
  constructor(
    readonly provider: PaymentProvider,
    readonly code: PaymentErrorCode,
    /** The provider's own code (Alipay 6001 cancel, 4000 fail, 6002 network, 4001 bad order; WeChat Pay -2 cancel, -1 otherwise). */
    readonly providerCode: number,
    readonly errMsg: string,
  ) {
    super(errMsg)
    this.name = 'PaymentError'
  }

  get cancelled(): boolean {
    return this.code === 'cancel'
  }
}

export interface PaymentFacility {
  requestPayment(request: PaymentRequest): Promise<PaymentResult>
}

const PROVIDER_CODES: Record<PaymentProvider, Record<PaymentErrorCode | 'ok', number>> = {
  alipay: { ok: 9000, cancel: 6001, fail: 4000, network: 6002, invalid: 4001, unavailable: 4000 },
  wxpay: { ok: 0, cancel: -2, fail: -1, network: -1, invalid: -1, unavailable: -1 },
}

export function paymentError(provider: PaymentProvider, code: PaymentErrorCode, detail = ''): PaymentError {
  return new PaymentError(provider, code, PROVIDER_CODES[provider][code], `requestPayment:fail ${code}${detail ? ` ${detail}` : ''}`)
}

export function paymentOk(provider: PaymentProvider): PaymentResult {
  return { provider, providerCode: PROVIDER_CODES[provider].ok, errMsg: 'requestPayment:ok' }
}

const WX_FIELDS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'] as const

/** The order data as the provider takes it, or a PaymentError("invalid") to reject with. */
export function checkPaymentRequest(request: PaymentRequest): PaymentError | null {
  const { provider, orderInfo } = request ?? ({} as PaymentRequest)
  if (provider !== 'alipay' && provider !== 'wxpay') return paymentError('alipay', 'unavailable', `provider ${String(provider)}`)
  if (provider === 'alipay') {
    return typeof orderInfo === 'string' && orderInfo.trim() !== '' ? null : paymentError(provider, 'invalid', 'orderInfo')
  }
  if (!orderInfo || typeof orderInfo !== 'object') return paymentError(provider, 'invalid', 'orderInfo')
  const missing = WX_FIELDS.filter((field) => orderInfo[field] === undefined || orderInfo[field] === null || String(orderInfo[field]) === '')
  return missing.length ? paymentError(provider, 'invalid', `missing ${missing.join(',')}`) : null
}
