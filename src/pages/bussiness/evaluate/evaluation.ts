/** The evaluation record the form sends, and its picture list. */
import type { Order } from '../../../../contract/records'
import { queryRecord } from '@/util/query-record'

export interface EvaluationForm {
  content: string
  tasteScore: number
  distributionScore: number
  freshScore: number
  anonymous: 0 | 1
  imageList: string
  evaluate: 0 | 1
  userId?: unknown
  userName?: unknown
  userImages?: unknown
  orderCode?: string
  businessId?: unknown
  businessTitle?: unknown
  businessImages?: unknown
}

export function newEvaluationForm(): EvaluationForm {
  return { content: '', tasteScore: 5, distributionScore: 5, freshScore: 5, anonymous: 0, imageList: '', evaluate: 1 }
}

/** A picture in the uploader: its address once its upload has answered. */
export interface UploadedPicture {
  url?: string
  status?: '' | 'uploading' | 'done' | 'failed'
}

/** The JSON text of the uploaded pictures' addresses, in the uploader's order. */
export function imageListOf(pictures: UploadedPicture[]): string {
  return JSON.stringify(pictures.filter((p) => p.status !== 'uploading' && p.status !== 'failed' && p.url).map((p) => p.url))
}

/** The record to send: the switches decide the verdict and the anonymity; the order names who and where. */
export function evaluationRecord(form: EvaluationForm, order: Order, switches: { isEvaluate: boolean; isAnonymous: boolean }): EvaluationForm {
  return {
    ...form,
    evaluate: switches.isEvaluate ? 1 : 0,
    anonymous: switches.isAnonymous ? 1 : 0,
    userId: order.userObj?.id,
    userName: order.userObj?.nickName,
    userImages: order.userObj?.avatarPath,
    orderCode: order.orderCode,
    businessId: order.businessObj?.id,
    businessTitle: order.businessObj?.title,
    businessImages: order.businessObj?.headImages,
  }
}

/** The order handed over in the query as URL-encoded JSON (the list's record); a broken text gives no order. */
export const orderFromQuery = (text: unknown): Order | null => queryRecord(text) as Order | null
