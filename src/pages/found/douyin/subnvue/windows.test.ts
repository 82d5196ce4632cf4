import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Comment from './comment.vue'
import InputBox from './input-box.vue'

// Mounted here without a page stack: their timers run as plain timers, no page posts to them, and
// what they post to the page is recorded.
vi.mock('@/platform/shell', async (original) => ({
  ...(await original<typeof import('@/platform/shell')>()),
  onOverlayMessage: () => () => undefined,
  postToPage: vi.fn(),
  pageTimeout: (_owner: unknown, handler: () => void, ms: number) => {
    const id = setTimeout(handler, ms)
    return () => clearTimeout(id)
  },
}))

const { postToPage } = await import('@/platform/shell')

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(postToPage).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('comment window', () => {
  it('ignores a close while the panel is still sliding up, and takes it after 200 ms', async () => {
    const vm = mount(Comment).vm
    vm.showComment()
    vm.hide()
    expect(vm.offset).toBe('0px')
    vi.advanceTimersByTime(200)
    expect(vm.canHide).toBe(true)
    vm.hide()
    expect(vm.offset).not.toBe('0px')
  })

  it('answers the reply target once, while the hint keeps the name', () => {
    const vm = mount(Comment).vm
    vm.showComment()
    vm.replyName('小林')
    vm.sendComment('同意')
    vm.sendComment('再说一句')
    expect(vm.dataList.slice(-2).map((comment) => [comment.message, comment.reply])).toEqual([
      ['同意', '小林'],
      ['再说一句', ''],
    ])
    expect(vm.placeholder).toBe('回复 小林 :')
  })

  it('keeps one list for every video', () => {
    const vm = mount(Comment).vm
    vm.showComment()
    vm.sendComment('第三个视频真好')
    vm.showComment()
    expect(vm.dataList).toHaveLength(3)
    expect(vm.dataList.at(-1)?.message).toBe('第三个视频真好')
  })
})

describe('input box', () => {
  it('sends nothing for an empty field and leaves when text is sent', () => {
    const vm = mount(InputBox).vm
    vm.showInput()
    vm.clickSubmit()
    expect(vm.flag).toBe(true)
    expect(postToPage).not.toHaveBeenCalled()
    vm.message = '好看'
    vm.clickSubmit()
    expect(vm.flag).toBe(false)
    expect(vm.message).toBe('')
    expect(vi.mocked(postToPage).mock.calls.map(([, message]) => message)).toEqual([{ type: 'sendComment', text: '好看' }])
  })

  it.each`
    heights        | open
    ${[300, 0]}    | ${false}
    ${[300, -1]}   | ${false}
    ${[300, 120]}  | ${true}
    ${[0]}         | ${true}
  `('keyboard heights $heights leave the box open: $open', ({ heights, open }) => {
    const vm = mount(InputBox).vm
    vm.showInput()
    for (const height of heights as number[]) vm.heightChange({ detail: { height } })
    expect(vm.flag).toBe(open)
  })

  it('leaves 200 ms after a tap on its mask', () => {
    const vm = mount(InputBox).vm
    vm.showInput()
    vm.message = '草稿'
    vm.hide()
    expect(vm.flag).toBe(true)
    vi.advanceTimersByTime(200)
    expect(vm.flag).toBe(false)
    expect(vm.message).toBe('')
  })
})
