/*
 * Checks the choice of a dish option at two levels. The plain functions from `./choice` run on
 * bare lists, then the mounted component runs inside a small host page that counts what it emits
 * and which clicks get past it. Both levels take their dish from `options()`, which builds a new
 * list per call because choosing writes the `isSelect` flags into the list it is given.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import OptionChooser from './option-chooser.vue'
import { backClosesChooser, chooseSpecification, chosenSpecifications } from './choice'

/**
 * Ids mix numbers and texts so that matching has to work across both, and the middle entry starts
 * flagged so that unflagging shows: choosing '7' must turn its true into false.
 */
const options = () => [
  { id: 7, title: '微辣', price: 15 },
  { id: '8', title: '特辣', price: 16, isSelect: true },
  { id: 9, title: '不辣', price: 15 },
]

describe('choosing an option', () => {
  it.each([
    ['the id as a number', { id: 8 }, [false, true, false], '特辣'],
    ['the id as a text', { id: '7' }, [true, false, false], '微辣'],
    ['an id the dish does not hold', { id: 42 }, [false, false, false], undefined],
    ['no id', { id: undefined }, [false, false, false], undefined],
  ])('flags by %s and unflags the others', (_, chosen, flags, title) => {
    const list = options()
    expect(chooseSpecification(list, chosen)?.title).toBe(title)
    // Entries 7 and 9 start without `isSelect`, and `toEqual` tells undefined from false inside an
    // array, so each entry left unchosen must end with a written false.
    expect(list.map((s) => s.isSelect)).toEqual(flags)
  })

  it('lists the flagged ones in list order, nothing for a dish without options', () => {
    const list = options()
    list[2].isSelect = true
    expect(chosenSpecifications(list).map((s) => s.title)).toEqual(['特辣', '不辣'])
    expect(chosenSpecifications(undefined)).toEqual([])
  })

  it.each([
    [false, true, 1],
    [true, false, 0],
  ])('with isBack %s the system back is taken: %s, closing the chooser %i times', (isBack, taken, closed) => {
    // A counter instead of a boolean, so closing twice on one back would fail too.
    let closes = 0
    expect(backClosesChooser(isBack, () => closes++)).toBe(taken)
    expect(closes).toBe(closed)
  })
})

describe('option chooser', () => {
  const Host = defineComponent({
    components: { OptionChooser },
    // The surrounding div counts clicks in `outside`, so a tap that bubbles out of the chooser
    // becomes visible as a number.
    setup() {
      const open = ref(true)
      const goods = ref({ goodsTitle: '红烧肉盖饭', specifications: options() })
      const picked = ref<unknown[]>([])
      const closed = ref(0)
      const outside = ref(0)
      const cardTaps = ref(0)
      return { open, goods, picked, closed, outside, cardTaps }
    },
    template: `<div @click="outside++">
      <option-chooser v-model:show="open" class="screen-chooser" :goods="goods" @select="picked.push($event)" @close="closed++" @card-tap="cardTaps++">
        <p class="screen-line">选中</p>
      </option-chooser></div>`,
  })

  it('shows the dish and its chips, reports a tapped chip, the close icon and each tap inside the card, and keeps taps inside', async () => {
    const wrapper = mount(Host, { attachTo: document.body })
    const popup = wrapper.find('.van-popup')
    expect(popup.classes()).toContain('screen-chooser')
    expect(popup.attributes('aria-label')).toBe('红烧肉盖饭')
    expect(wrapper.find('.option-chooser-title').text()).toBe('红烧肉盖饭')
    expect(wrapper.find('.screen-line').exists()).toBe(true)
    const chips = wrapper.findAll('.option-chooser-chip')
    expect(chips.map((c) => c.text())).toEqual(['微辣', '特辣', '不辣'])
    expect(chips.map((c) => c.classes('active'))).toEqual([false, true, false])

    await chips[2].trigger('click')
    await wrapper.find('.option-chooser-close').trigger('click')
    // One entry only: the tap on the close icon that followed must not report a choice as well.
    expect(wrapper.vm.picked).toEqual([expect.objectContaining({ title: '不辣' })])
    expect(wrapper.vm.closed).toBe(1)
    // Both taps were inside the card: the screen saw each, the layer behind saw none.
    expect(wrapper.vm.cardTaps).toBe(2)
    expect(wrapper.vm.outside).toBe(0)
    // The host was attached to `document.body`, so it has to be removed by hand or it would stay
    // in the page.
    wrapper.unmount()
  })
})
