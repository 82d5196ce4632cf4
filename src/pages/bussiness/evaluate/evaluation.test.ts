import { describe, expect, it } from 'vitest'
import { evaluationRecord, imageListOf, newEvaluationForm, orderFromQuery } from './evaluation'
import { partOfOrder } from '@/util/printer/test-order'

const order = partOfOrder({
  orderCode: '20250301000109',
  userObj: { id: 1, nickName: '小岚同学', avatarPath: '/a.svg' },
  businessObj: { id: 3, title: '校园超市', headImages: '/s.svg' },
})

describe('evaluation record', () => {
  it('sends an untouched form as it stands, with who and where from the order', () => {
    expect(evaluationRecord(newEvaluationForm(), order, { isEvaluate: true, isAnonymous: false })).toEqual({
      content: '', tasteScore: 5, distributionScore: 5, freshScore: 5, anonymous: 0, evaluate: 1, imageList: '',
      userId: 1, userName: '小岚同学', userImages: '/a.svg', orderCode: '20250301000109', businessId: 3, businessTitle: '校园超市', businessImages: '/s.svg',
    })
  })

  it.each([
    [{ isEvaluate: false, isAnonymous: false }, { evaluate: 0, anonymous: 0 }],
    [{ isEvaluate: true, isAnonymous: true }, { evaluate: 1, anonymous: 1 }],
  ])('follows each switch on its own: %j', (switches, expected) => {
    expect(evaluationRecord(newEvaluationForm(), order, switches)).toMatchObject(expected)
  })

  it('lists answered uploads in order and an empty list once all are removed', () => {
    const pictures = [{ url: '/files/1.jpg', status: 'done' as const }, { url: 'blob:2', status: 'uploading' as const }, { url: '/files/3.jpg' }, { url: 'blob:4', status: 'failed' as const }]
    expect(imageListOf(pictures)).toBe('["/files/1.jpg","/files/3.jpg"]')
    expect(imageListOf([])).toBe('[]')
  })

  it('reads the order from the query, encoded or not', () => {
    const text = JSON.stringify(order)
    expect(orderFromQuery(encodeURIComponent(text))).toEqual(order)
    expect(orderFromQuery(text)).toEqual(order)
    expect(orderFromQuery('%7Bbroken')).toBeNull()
  })
})
