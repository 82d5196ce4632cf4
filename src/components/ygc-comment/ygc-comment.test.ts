/*
 * Types into the opened comment panel and publishes twice, first blanks and then a padded text, to
 * see what is reported.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import YgcComment from './ygc-comment.vue'

describe('ygc-comment', () => {
  it('reports the trimmed text it publishes, and publishes nothing empty', async () => {
    const panel = mount(YgcComment, { attachTo: document.body })
    ;(panel.vm as any).open()
    await panel.vm.$nextTick()
    // Looked up in the document, not in the wrapper, so it is found wherever the panel draws it.
    const input = document.querySelector('textarea')!
    const publish = () => (document.querySelector('.ygc-comment__publish') as HTMLButtonElement).click()
    input.value = '   '
    input.dispatchEvent(new Event('input'))
    await panel.vm.$nextTick()
    publish()
    input.value = ' 少放辣 '
    input.dispatchEvent(new Event('input'))
    await panel.vm.$nextTick()
    publish()
    // A single entry also proves that the blank text raised no event.
    expect(panel.emitted('pubComment')).toEqual([['少放辣']])
    ;(panel.vm as any).clear()
    expect((panel.vm as any).text).toBe('')
    panel.unmount()
  })
})
