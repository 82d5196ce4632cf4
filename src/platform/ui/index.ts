/**
 * Tips, toasts, the loading mark and modals, drawn with Vant inside the phone column. The Vant
 * parts load on first use, so start-up carries none of them; calls keep their order meanwhile.
 * Texts are always shown as text, never as HTML.
 */
import { quit } from '../shell/stack'

export interface ToastOptions {
  title: string
  /** "success" when omitted, as the platform's toast. */
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** Milliseconds; 1500 when omitted. */
  duration?: number
  /** Blocks taps on the page while shown. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

const toastKit = () => import('vant/es/toast')
const dialogKit = () => import('vant/es/dialog')

let toastChain: Promise<unknown> = Promise.resolve()

/** Toast calls run in the order made, each after the kit has loaded. */
function withToast(work: (kit: Awaited<ReturnType<typeof toastKit>>) => void): void {
  toastChain = toastChain
    .then(() => toastKit())
    .then(work)
    .catch((error) => console.error('ui: toast failed', error))
}

function column(): string | HTMLElement {
  return (typeof document !== 'undefined' && document.getElementById('shell-column')) || 'body'
}

/**
 * The kit draws a toast as a dialog; this names it by its text. Options the kit does not know
 * fall through to the toast's element, so the name is typed loosely, as the kit's options do not
 * list ARIA attributes.
 */
const toastName = (name: string): object => ({ 'aria-label': name })

export function showToast(options: ToastOptions): void {
  const message = String(options?.title ?? '')
  const duration = options?.duration ?? 1500
  const icon = options?.icon ?? 'success'
  withToast((kit) => {
    const common = { message, duration, forbidClick: !!options?.mask, teleport: column(), wordBreak: 'break-word' as const, ...toastName(message || (icon === 'loading' ? '加载中' : '提示')) }
    if (icon === 'success') kit.showSuccessToast(common)
    else if (icon === 'error') kit.showFailToast(common)
    else if (icon === 'loading') kit.showLoadingToast(common)
    else kit.showToast({ ...common, type: 'text' })
  })
}

export function hideToast(): void {
  withToast((kit) => kit.closeToast())
}

/** The loading mark stays until `hideLoading`. */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  withToast((kit) =>
    kit.showLoadingToast({ message: String(options.title ?? ''), duration: 0, forbidClick: options.mask ?? true, teleport: column(), ...toastName(String(options.title ?? '') || '加载中') }),
  )
}

export function hideLoading(): void {
  withToast((kit) => kit.closeToast())
}

/** `$tip`: a short success tip and a short error (or notice) tip. */
export const tip = {
  success(text: string): void {
    showToast({ title: text, icon: 'success' })
  },
  error(text: string): void {
    // Error tips carry longer notices too ("提交成功，请等待管理员审核！"): text only, a little longer.
    showToast({ title: text, icon: 'none', duration: 2000 })
  },
}

let modalChain: Promise<unknown> = Promise.resolve()

/**
 * Shows a modal and resolves with the button pressed. Modals asked for while one is open wait
 * their turn, so every caller gets its own answer.
 */
export function showModal(options: ModalOptions = {}): Promise<ModalResult> {
  const run = modalChain.then(async () => {
    const kit = await dialogKit()
    const showCancel = options.showCancel ?? true
    try {
      await kit.showDialog({
        title: options.title ? String(options.title) : undefined,
        message: options.content === undefined ? '' : String(options.content),
        allowHtml: false,
        showCancelButton: showCancel,
        confirmButtonText: options.confirmText || '确定',
        cancelButtonText: options.cancelText || '取消',
        confirmButtonColor: options.confirmColor || '#41cd9a',
        cancelButtonColor: options.cancelColor,
        teleport: column(),
      })
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  })
  modalChain = run.catch(() => undefined)
  return run
}

/**
 * Quits the app. On the web the window closes where the browser lets a page close it; otherwise
 * the app ends its pages and shows the closed state.
 */
export function exitApp(): void {
  quit()
}

/**
 * Overlay settings for a kit popup that a tap on its mask closes: the kit makes the mask a button,
 * and this gives it a name. Typed loosely, as the kit's overlay props do not list ARIA attributes.
 */
export const NAMED_MASK: object = Object.freeze({ 'aria-label': '关闭' })
