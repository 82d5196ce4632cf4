import type { Authentication } from '../../../../contract/records'

/**
 * The real-name form: the record on file, sent back whole, or an empty one; `id` null once the user
 * starts over. What the page checks before sending, in order; the first failing check's text is shown.
 */
export type RealNameForm = Pick<Authentication, 'name' | 'idNum' | 'justImages' | 'backImages'> &
  Partial<Omit<Authentication, 'id'>> & { id?: number | null }

export const emptyForm = (): RealNameForm => ({ name: '', idNum: '', justImages: '', backImages: '' })

/** The toast of the first check that fails, or null when the form may be sent. The server checks the number in full. */
export function realNameProblem(form: RealNameForm): string | null {
  if (!form.name) return '请输入真实姓名！'
  if (form.idNum.length !== 18) return '请输入正确的身份证号码！'
  if (!form.justImages || !form.backImages) return '请输上传完整的身份证信息！'
  return null
}

/** Review layout while a record is on file; the upload layout for a new or a re-submission. */
export const isUnderReview = (form: RealNameForm) => form.id !== null && form.id !== undefined
