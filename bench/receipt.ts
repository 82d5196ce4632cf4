import { composeReceipt, prepareGb18030 } from '../src/util/printer/receipt'
import { sampleOrder } from '../src/util/printer/test-order'

const dateText = () => '2025年09月01日 12时00分'

/**
 * The first receipt composed after a printer was paired (its text table made ready in an idle
 * moment, as the app does) beside the same receipt composed again.
 */
async function benchReceipt() {
  prepareGb18030()
  let started = performance.now()
  composeReceipt(sampleOrder(), dateText)
  const first = performance.now() - started
  const warm: number[] = []
  for (let i = 0; i < 20; i++) {
    started = performance.now()
    composeReceipt(sampleOrder(), dateText)
    warm.push(performance.now() - started)
  }
  warm.sort((a, b) => a - b)
  return { first, warm: warm[10] }
}

// Run on its own (the bench starts it as a child), so the app's module settings apply.
console.log(JSON.stringify(await benchReceipt()))
