/*
 * Covers the checks of the login, registration and password reset forms and the choice of text for
 * a failed request. Each form check returns the first problem as the text to show, or an empty
 * text when the input may be sent. failureMessage uses a reply's message if it is usable and
 * otherwise the fallback its caller passes.
 */
import { describe, expect, it } from 'vitest'
import { HttpError } from '@/http/client'

const NETWORK_FAILURE = '网络异常，请稍后重试'
import { failureMessage, isPhone, loginProblem, phoneProblem, registerProblem, resetProblem } from './account-form'

describe('phone rule', () => {
  // A second digit of 9 is valid here, while the address form refuses the same number. The whole
  // text must match, so a leading space or a trailing letter fails.
  it.each([
    ['13800000001', true],
    ['14912345678', true],
    ['15912345678', true],
    ['17012345678', true],
    ['18812345678', true],
    ['19912345678', true],
    ['12912345678', false], // second digit 2
    ['16912345678', false], // second digit 6
    ['10912345678', false],
    ['23912345678', false], // first digit not 1
    ['1391234567', false], // ten digits
    ['139123456789', false], // twelve digits
    ['1391234567a', false],
    [' 13912345678', false],
    ['', false],
  ])('%j is valid: %s', (phone, valid) => {
    expect(isPhone(phone)).toBe(valid)
  })
})

describe('form checks stop at the first failure', () => {
  // The phone is checked before the password: a filled password does not hide a missing phone, and
  // a ten-digit phone is reported although the password is empty too.
  it.each([
    ['', '', '请输入您的手机号'],
    ['', 'secret', '请输入您的手机号'],
    ['1291234567', '', '请输入正确手机号'],
    ['13912345678', '', '请输入您的密码'],
    ['13912345678', 'secret', ''],
  ])('login with phone %j and password %j: %j', (phone, pwd, text) => {
    expect(loginProblem(phone, pwd)).toBe(text)
  })

  // The code comes last, so it is asked for only once phone and password have passed.
  it.each([
    ['', '', '', '请输入您的手机号'],
    ['12345', 'secret', '1234', '请输入正确手机号'],
    ['13912345678', '', '1234', '请输入您的密码'],
    ['13912345678', 'secret', '', '请输入验证码'],
    ['13912345678', 'secret', '1234', ''],
  ])('registration %j %j %j: %j', (phone, pwd, code, text) => {
    expect(registerProblem(phone, pwd, code)).toBe(text)
  })

  it('the reset page asks for the phone alone before a code, and leaves the phone to the server at the reset', () => {
    expect(phoneProblem('')).toBe('请输入您的手机号')
    expect(phoneProblem('12912345678')).toBe('请输入正确手机号')
    expect(phoneProblem('13912345678')).toBe('')
    // resetProblem takes no phone at all, and with both fields empty it names the code before the
    // new password.
    expect(resetProblem('', '')).toBe('请输入验证码')
    expect(resetProblem('1234', '')).toBe('请输入新密码')
    expect(resetProblem('1234', 'n3w-pass')).toBe('')
  })
})

describe('failureMessage', () => {
  // The TypeError row matters most: an error's own message, such as 'Failed to fetch', must not
  // reach the user. Blank texts and numbers count as no message, and an undefined rejection must
  // not throw.
  it.each([
    ['the server message', new HttpError({ message: '用户名或密码错误' }, 400), '用户名或密码错误'],
    ['the network failure of the request layer', new HttpError({ message: NETWORK_FAILURE }), NETWORK_FAILURE],
    ['a rejection without a reply', undefined, 'fallback'],
    ['a thrown error of our own', new TypeError('Failed to fetch'), 'fallback'],
    ['a reply body without message', { data: '' }, 'fallback'],
    ['a blank message', { data: { message: '  ' } }, 'fallback'],
    ['a message that is no text', { data: { message: 42 } }, 'fallback'],
  ])('%s', (_case, error, text) => {
    expect(failureMessage(error, 'fallback')).toBe(text)
  })
})
