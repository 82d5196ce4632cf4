/*
 * Checks the chat's rules as plain functions: the emoji table and the splitting of text into
 * parts, messages built from feedback records, picture sizes, envelope checks and the corners of
 * the details head. Only the markup case mounts a component, passing the parts from replaceEmoji
 * to MessageText to see what reaches the page. No state is shared, so the cases can run in any
 * order.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { emojiList, onlineEmoji, replaceEmoji } from './emoji'
import { envelopeProblem, handOff, randomEnvelopeNumber } from './envelope'
import { messagesOf, nextId, openingNotice, picSize, timeText } from './messages'
import { headRadius } from './envelope-details/details'
import MessageText from './message-text.vue'

const BASE = 'https://emoji.example/'

describe('emoji table', () => {
  it('holds 120 local pictures, 100.gif to 199.gif then 200.png to 219.png, each with an online picture', () => {
    expect(emojiList).toHaveLength(120)
    expect(emojiList[0]).toEqual({ url: '/static/im/img/emoji/100.gif', alt: '[微笑]' })
    expect(emojiList[99].url).toBe('/static/im/img/emoji/199.gif')
    expect(emojiList[119]).toEqual({ url: '/static/im/img/emoji/219.png', alt: '[礼物]' })
    // Names repeat in the table, but this record is keyed by file name, so all 120 entries
    // survive.
    expect(Object.keys(onlineEmoji)).toHaveLength(120)
  })
})

describe('replaceEmoji', () => {
  // The picture number is 100 plus the index of the name's first entry: [笑] is at 13 and again at
  // 20, which gives 113.svg. [abc] and [] do match the token pattern but name no emoji, so they
  // stay in the text; [a(b)] does not match at all.
  it.each([
    ['a name used twice means its first entry', '[微笑]', [{ type: 'emoji', src: `${BASE}100.svg`, alt: '[微笑]' }]],
    ['text around a token stays as typed', '好[笑]呀', [{ type: 'text', text: '好' }, { type: 'emoji', src: `${BASE}113.svg`, alt: '[笑]' }, { type: 'text', text: '呀' }]],
    ['an unknown name stays', '[abc]', [{ type: 'text', text: '[abc]' }]],
    ['brackets holding a parenthesis are no token', '[a(b)]', [{ type: 'text', text: '[a(b)]' }]],
    ['empty brackets stay', '[]', [{ type: 'text', text: '[]' }]],
    ['markup is text, never markup', '<img src=x onerror=alert(1)>[ok]', [{ type: 'text', text: '<img src=x onerror=alert(1)>' }, { type: 'emoji', src: `${BASE}189.svg`, alt: '[ok]' }]],
  ])('%s', (_case, text, parts) => {
    expect(replaceEmoji(text, BASE)).toEqual(parts)
  })

  it('shows a message holding markup as the text typed', () => {
    const wrapper = mount(MessageText, { props: { parts: replaceEmoji('<b>粗</b>[微笑]<script>x()</script>', BASE) } })
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.find('script').exists()).toBe(false)
    // The picture adds no text, so the two typed pieces on either side of it join up.
    expect(wrapper.text()).toBe('<b>粗</b><script>x()</script>')
    expect(wrapper.find('img').attributes('src')).toBe(`${BASE}100.svg`)
  })
})

describe('messages from feedback records', () => {
  // Months count from 0, so 8 is September. The date is built in local time, which is also what
  // timeText reads.
  const at = (h: number, m: number) => new Date(2025, 8, 1, h, m).getTime()

  it('gives one bubble of mine, and the staff reply right after it when there is a remark', () => {
    const record = { id: 7, content: '你好[微笑]', createTime: at(9, 5), updateTime: at(10, 30), userName: '小岚', userAvatar: '/a.png' }
    expect(messagesOf({ ...record, remark: '' }, BASE)).toHaveLength(1)
    // Both bubbles carry the record's id 7, but mine takes its time from createTime and the reply
    // from updateTime.
    const [mine, reply] = messagesOf({ ...record, remark: '收到[微笑]' }, BASE)
    expect(mine.msg).toMatchObject({ id: 7, time: '9:5', userinfo: { uid: 0, username: '小岚', face: '/a.png' } })
    expect(mine.msg.content.parts?.[1].type).toBe('emoji')
    // The staff's words are shown as written, without emoji.
    expect(reply.msg).toMatchObject({ id: 7, time: '10:30', userinfo: { uid: 1, username: '售后客服', face: '/static/logo.png' }, content: { parts: [{ type: 'text', text: '收到[微笑]' }] } })
  })

  it('numbers messages made on the page after the last one', () => {
    // The opening notice has id 0, so the first message made on the page gets 1.
    expect(nextId([openingNotice()])).toBe(1)
    expect(timeText(at(0, 0))).toBe('0:0')
  })

  // The longer side is set to 175 and the other follows the ratio: 1000×500 has ratio 2, so the
  // height is 175 / 2 = 87.5. A picture that fits is not enlarged.
  it.each([
    [1000, 500, { w: 175, h: 87.5 }],
    [500, 1000, { w: 87.5, h: 175 }],
    [200, 100, { w: 175, h: 87.5 }],
    [100, 50, { w: 100, h: 50 }],
  ])('sizes a %i×%i picture in a 175 px box', (w, h, size) => {
    expect(picSize(w, h, 175)).toEqual(size)
  })
})

describe('red envelopes', () => {
  it.each([
    ['', '3', '金额不能为空'],
    ['0', '3', '金额不能为空'],
    ['', '0', '金额不能为空'], // the amount is checked first
    ['5', '0', '数量填写大于0的整数'],
    ['5', '2.5', '数量填写大于0的整数'],
    ['5', '-3', '数量填写大于0的整数'],
    ['5', '', '数量填写大于0的整数'],
    ['0.01', '1', null],
  ])('amount %j and count %j: %s', (money, number, problem) => {
    expect(envelopeProblem(money, number)).toBe(problem)
  })

  it('hands over the blessing, or the default one', () => {
    expect(handOff('normal', '2', '1.5', '')).toEqual({ type: 'normal', number: '2', money: '1.5', blessing: '恭喜发财' })
    expect(randomEnvelopeNumber(() => 0)).toBe(1)
    // 0.9999 × 1000 is 999.9, floored to 999, plus 1 gives 1000, the upper end.
    expect(randomEnvelopeNumber(() => 0.9999)).toBe(1000)
  })

  // A scroll of 30 leaves 100 − 30 = 70%. Exactly 100 is still computed; only beyond it does the
  // current value come back.
  it.each([
    [0, '100% 100% 0 0'],
    [30, '70% 70% 0 0'],
    [100, '0% 0% 0 0'],
    [140, 'kept'],
  ])('rounds the details head at a scroll of %i px', (offset, radius) => {
    expect(headRadius(offset, 'kept')).toBe(radius)
  })
})
