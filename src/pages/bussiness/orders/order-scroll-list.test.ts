import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderScrollList from './order-scroll-list.vue'

describe('order scroll list', () => {
  it('asks for pages 2 and 3 of 23 items, then no more; a refresh starts the count again', async () => {
    const wrapper = mount(OrderScrollList)
    const vm = wrapper.vm as any
    expect(wrapper.emitted('refresh')).toHaveLength(1)
    const items = (n: number) => Array.from({ length: n }, (_, i) => i)

    vm.onLoad() // still busy with the first page: nothing more is asked
    vm.refreshSuccess({ list: items(10), total: 23 })
    vm.onLoad()
    vm.loadSuccess({ list: items(20), total: 23 })
    vm.onLoad()
    vm.loadSuccess({ list: items(23), total: 23 })
    vm.onLoad()
    expect(wrapper.emitted('load')).toEqual([[{ page: 2, size: 10 }], [{ page: 3, size: 10 }]])

    vm.refresh()
    vm.refreshSuccess({ list: items(10), total: 23 })
    vm.onLoad()
    expect(wrapper.emitted('load')!.at(-1)).toEqual([{ page: 2, size: 10 }])
  })
})
