/*
 * Pins the real-name form's rules: which check speaks first, and that a missing and a null id both
 * mean the upload layout.
 */
import { describe, expect, it } from 'vitest'
import { isUnderReview, realNameProblem } from './realname-form'

/**
 * Passes every check as it stands, so a case that spreads one change over it fails for that change
 * alone; the first case breaks two fields to prove the order.
 */
const filled = { name: '张三', idNum: '11010519491231002X', justImages: '/f.png', backImages: '/b.png' }

describe('real-name form checks', () => {
  it.each([
    ['the name first, even with a wrong number', { name: '', idNum: '123' }, '请输入真实姓名！'],
    ['17 characters', { idNum: '1'.repeat(17) }, '请输入正确的身份证号码！'],
    ['19 characters', { idNum: '1'.repeat(19) }, '请输入正确的身份证号码！'],
    ['a missing back photo', { backImages: '' }, '请输上传完整的身份证信息！'],
    ['any 18 characters pass here (the server checks the number)', { idNum: 'a'.repeat(18) }, null],
  ])('%s', (_case, change, problem) => {
    expect(realNameProblem({ ...filled, ...change })).toBe(problem)
  })

  it('shows the review layout only while a record id is set', () => {
    expect(isUnderReview({ ...filled })).toBe(false)
    expect(isUnderReview({ ...filled, id: 4 })).toBe(true)
    expect(isUnderReview({ ...filled, id: null })).toBe(false)
  })
})
