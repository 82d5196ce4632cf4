/*
 * Runs `showModal` against the real Vant dialog, pressing its buttons in the document. The dialog
 * code loads on demand, so each box is waited for before it is used. Every modal opened must also
 * be answered, because an open one holds back all later calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { showModal } from './index'

/** The modal showing `text`, once it is on the page. */
async function modalWith(text: string): Promise<HTMLElement> {
  // Searching by text keeps another dialog still in the document from being mistaken for the
  // wanted one.
  const find = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((box) => box.textContent?.includes(text))
  await vi.waitFor(() => expect(find()).toBeTruthy())
  return find()!
}

function press(box: HTMLElement, which: 'confirm' | 'cancel') {
  box.querySelector<HTMLElement>(`.van-dialog__${which}`)!.click()
}

describe('showModal', () => {
  it('shows its content as text and resolves with the button pressed', async () => {
    const content = '<img src=x onerror="window.hit=1">确定要删除吗？'
    const answer = showModal({ title: '提示', content, confirmText: '删除' })
    const box = await modalWith('确定要删除吗？')
    // The full markup string as text, together with no img element, shows the content was not
    // parsed as HTML.
    expect(box.querySelector('.van-dialog__message')!.textContent).toBe(content)
    expect(box.querySelector('img')).toBeNull()
    expect(box.querySelector('.van-dialog__confirm')!.textContent).toContain('删除')
    // Vant rejects on cancel; `showModal` turns that into a normal result, so callers need no
    // catch for it.
    press(box, 'cancel')
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('lets a second modal wait until the first is answered, each getting its own answer', async () => {
    const first = showModal({ title: '一', content: 'first modal' })
    const second = showModal({ title: '二', content: 'second modal', showCancel: false })
    const box = await modalWith('first modal')
    // The second call has been made by now, but its work is chained behind the first answer.
    expect(document.body.textContent).not.toContain('second modal')
    press(box, 'confirm')
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })
    const next = await modalWith('second modal')
    expect(next.querySelector('.van-dialog__cancel')).toBeNull()
    press(next, 'confirm')
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })
})
