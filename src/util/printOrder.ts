/**
 * The receipt composer's entry point: prints an accepted order on the paired printer.
 * Receipt printing is not set up in this build yet, so the order is only noted in the log.
 */
export function printOrder(order: Record<string, any> | null | undefined): void {
  console.log('小票打印尚未设置，订单未打印', order?.orderCode ?? '')
}

export default printOrder
