// Mounts the evaluation list with made-up records and checks the text it shows and the picture
// preview it asks for. The time zone is fixed before the component is imported, because the
// expected time text is local to it.
process.env.TZ = 'Asia/Shanghai'
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const previewImage = vi.fn(async () => undefined)
vi.mock('@/platform/devices', () => ({ loadMedia: async () => ({ previewImage }) }))

const { default: HxComment } = await import('./hx-comment.vue')

/**
 * Months count from 0 in `Date.UTC`, so 8 is September; 04:05:06 UTC reads as 12:05:06 in
 * Shanghai. Fields passed in override the defaults.
 */
const record = (fields: Record<string, unknown>) => ({
  id: 1, userName: '小岚', userImages: '/a.png', anonymous: 0, createTime: Date.UTC(2025, 8, 1, 4, 5, 6),
  distributionScore: 5, tasteScore: 4, freshScore: 3, content: '好吃', imageList: '', ...fields,
})

describe('evaluation list', () => {
  it('shows the default summary and "暂无评论" for no evaluations', () => {
    const text = mount(HxComment).text()
    expect(text).toContain('0商家评分')
    expect(text).toContain('100%配送满意度')
    expect(text).toContain('暂无评论')
  })

  it.each([
    [{ anonymous: '0' }, '小岚'],
    [{ anonymous: 0 }, '小岚'],
    [{ anonymous: 1 }, '匿名'],
  ])('names the writer of %o as %s', (fields, name) => {
    const wrapper = mount(HxComment, { props: { listData: [record(fields)] } })
    expect(wrapper.find('.hx-comment-name').text()).toBe(name)
  })

  it('shows the time, scores, the placeholder text and previews a picture over all of the record\u2019s', async () => {
    const wrapper = mount(HxComment, { props: { listData: [record({ content: '', imageList: '["/p1.png","/p2.png"]' })] } })
    expect(wrapper.find('.hx-comment-time').text()).toBe('2025年09月01日 12时05分06秒')
    expect(wrapper.text()).toContain('味道:4')
    expect(wrapper.text()).toContain('用户暂未评价')
    await wrapper.findAll('.hx-comment-pictures img')[1].trigger('click')
    // The media facility loads asynchronously, so the preview call may come after the click has
    // resolved.
    await vi.waitFor(() => expect(previewImage).toHaveBeenCalledWith({ current: '/p2.png', urls: ['/p1.png', '/p2.png'] }))
  })
})
