/** Where the rider's and the merchant's order detail differ; everything else is the same in both. */
export type OrderDetailVariant = 'rider' | 'merchant'

export interface OrderDetailDifferences {
  greeting: string
  /** The second cell of the call grid: whom it dials. */
  secondCall: { text: string; icon: string; party: 'store' | 'rider' }
}

export const ORDER_DETAIL_VARIANTS: Record<OrderDetailVariant, OrderDetailDifferences> = {
  rider: { greeting: '敬爱的骑手小哥，您辛苦了！', secondCall: { text: '电话商家', icon: 'shop-o', party: 'store' } },
  merchant: { greeting: '感谢您入驻本平台，祝您生意兴隆！', secondCall: { text: '电话骑手', icon: 'phone-circle-o', party: 'rider' } },
}
