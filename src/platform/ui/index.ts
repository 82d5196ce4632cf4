// Interface of tips and modals (stub until the shell lands).
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export const tip = {
  success(text: string): void {
    console.info('tip.success', text)
  },
  error(text: string): void {
    console.info('tip.error', text)
  },
}

export function showToast(options: { title: string; icon?: 'none' | 'success' | 'error' | 'loading'; duration?: number }): void {
  console.info('toast', options.title)
}

export async function showModal(options: ModalOptions): Promise<ModalResult> {
  console.info('modal', options.title)
  return { confirm: true, cancel: false }
}
