import { checkPaymentRequest, paymentError, type PaymentFacility } from './types'

// App payment needs the providers' phone apps; a browser cannot hand them an order.
export const browserPayment: PaymentFacility = {
  async requestPayment(request) {
    throw checkPaymentRequest(request) ?? paymentError(request.provider, 'unavailable')
  },
}
