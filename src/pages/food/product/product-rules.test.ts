/*
 * Checks the goods page's price text, its lenient list reading and its count of cart lines.
 */
import { describe, expect, it } from 'vitest'
import { discountText, goodsCount, storeCartLines, str2list } from './product-rules'

describe('goods detail rules', () => {
  it.each([
    [12, 15, '8.0折'],
    [12, 12, '10.0折'],
    [12, 0, null],
    [12, 10, null],
  ])('price %d against %d gives %s', (now, was, expected) => {
    expect(discountText(now, was)).toBe(expected)
  })

  it('reads picture lists leniently', () => {
    expect(str2list('["/a","/b"]', 1)).toBe('/b')
    expect(str2list('["/a"]', -1)).toEqual(['/a'])
    expect(str2list('', 0)).toBeUndefined()
    expect(str2list('oops', 0)).toBeUndefined()
  })

  // Ids match as text, so 7 and '7' are the same goods: 2 + 1 = 3, with the 4 of goods 8 left out.
  // A record that is not a list gives no lines.
  it('counts the goods in the older cart record by value ids', () => {
    const record = [{ id: '5', shopping_cart: [{ id: 7, number: 2 }, { id: '7', number: 1, current_form: { id: 3 } }, { id: 8, number: 4 }] }]
    expect(goodsCount(storeCartLines(record, 5), '7')).toBe(3)
    expect(storeCartLines('', 5)).toEqual([])
  })
})
