/*
 * Checks the structure of the four agreement texts: titles, approximate lengths, numbering and the
 * order of their parts. The helpers split a text's blocks into headings (`h`) and paragraphs
 * (`p`), and the tests compare the leading numbers of those lines, so rewording a clause passes
 * while dropping or renumbering a section fails.
 */
import { describe, expect, it } from 'vitest'
import { contentList, filledIn, type AgreementText } from './agreements'

const names = { app: '岚桔外卖', company: '岚桔外卖运营方' }

/** Characters of text a reader sees: title, headings and paragraphs, names filled in, no whitespace. */
const visibleLength = (text: AgreementText) =>
  [...[text.title, ...text.blocks.map((block) => block.h ?? block.p ?? '')].map((line) => filledIn(line, names)).join('').replace(/\s/g, '')].length

const paragraphs = (text: AgreementText) => text.blocks.filter((block) => block.p !== undefined).map((block) => block.p!)
const headings = (text: AgreementText) => text.blocks.filter((block) => block.h !== undefined).map((block) => block.h!)

/**
 * Allows 10% either way, limits included: a target of 9700 accepts 8730 to 10670.
 */
const within = (value: number, target: number) => Math.abs(value - target) <= target * 0.1

describe('the four agreement texts', () => {
  it.each([
    [1, '岚桔外卖服务协议', 9700, 126],
    [2, '岚桔外卖隐私政策', 3200, 37],
    [3, '岚桔外卖用户协议', 2000, null],
    [4, '岚桔外卖商家合作协议', 2000, null],
  ])('text %i, %s, is about %i characters long (paragraphs: %s)', (type, title, length, paragraphCount) => {
    // `type` counts from 1 as in the page's query, the array from 0.
    const text = contentList[type - 1]
    expect(filledIn(text.title, names)).toBe(title)
    expect(within(visibleLength(text), length)).toBe(true)
    if (paragraphCount !== null) expect(paragraphs(text)).toHaveLength(paragraphCount)
    // Each names the app and the operating company.
    const body = text.blocks.map((block) => block.h ?? block.p).join('')
    expect(body).toContain('{app}')
    expect(body).toContain('{company}')
  })

  it('numbers the usage agreement in 11 sections with clauses down to four levels', () => {
    const text = contentList[0]
    expect(headings(text).map((heading) => heading.split(' ')[0])).toEqual(['1.', '2.', '3.', '4.', '5.', '6.', '7.', '8.', '9.', '10.', '11.'])
    expect(headings(text).slice(0, 3)).toEqual(['1. 协议的接受与变更', '2. 服务说明', '3. 注册'])
    expect(paragraphs(text).some((p) => p.startsWith('5.3.12.1 '))).toBe(true)
    // Every clause belongs to the section it sits under.
    let section = ''
    for (const block of text.blocks) {
      if (block.h) section = block.h.split('.')[0]
      else if (section && /^\d/.test(block.p!)) expect(block.p!.split('.')[0]).toBe(section)
    }
  })

  it('gives the privacy policy an introduction and 7 sections, the last a glossary', () => {
    const text = contentList[1]
    expect(text.blocks[0].p).toBeDefined()
    expect(headings(text).map((heading) => heading.split('、')[0])).toEqual(['一', '二', '三', '四', '五', '六', '七'])
    expect(headings(text).at(-1)).toBe('七、名词解释')
  })

  it('uses section headings only in the first two texts', () => {
    expect(contentList.map((text) => headings(text).length > 0)).toEqual([true, true, false, false])
  })

  it('opens the user agreement with two clauses, then four parts', () => {
    const lines = paragraphs(contentList[2])
    expect(lines.filter((line) => /^[一二三四]、/.test(line))).toEqual(['一、定义', '二、注册', '三、平台为用户提供的服务', '四、交易规则'])
    // Index 2 means exactly two paragraphs come before the first part.
    expect(lines.indexOf('一、定义')).toBe(2)
  })

  it('opens the merchant agreement with clauses 1 to 4, then articles 一 to 十三', () => {
    const lines = paragraphs(contentList[3])
    expect(lines.slice(0, 4).map((line) => line.split('.')[0])).toEqual(['1', '2', '3', '4'])
    // Takes every paragraph after the fourth, so each article must be a single paragraph and
    // nothing may follow the thirteenth.
    const articles = lines.slice(4).map((line) => line.split('、')[0])
    expect(articles).toEqual(['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二', '十三'])
  })
})
