import type { Directive } from 'vue'

/**
 * Names the "+" and "−" of a kit stepper by the goods it counts ("加一份红烧肉盖饭"), for screen
 * readers: the kit draws them as bare buttons. Used as `v-stepper-names="goods.goodsTitle"`.
 */
function nameButtons(element: HTMLElement, goods: unknown): void {
  const title = typeof goods === 'string' ? goods : ''
  element.querySelector('.van-stepper__minus')?.setAttribute('aria-label', `减一份${title}`)
  element.querySelector('.van-stepper__plus')?.setAttribute('aria-label', `加一份${title}`)
  element.querySelector('.van-stepper__input')?.setAttribute('aria-label', `${title}份数`)
}

export const vStepperNames: Directive<HTMLElement, string | undefined> = {
  mounted: (element, binding) => nameButtons(element, binding.value),
  updated: (element, binding) => nameButtons(element, binding.value),
}
