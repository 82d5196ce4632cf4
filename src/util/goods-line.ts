/**
 * An order's goods lines as the merchant's and the rider's order cards show them: the first
 * picture, the tag, the count, the price with one decimal and the former price as the plain
 * product ("￥13" for 2 × 6.5; "￥0" for a line without one). Each card writes its own title.
 */
import { isRecordElement, listOf } from '@/util/list-text'

export interface GoodsLineFigures {
  goodsTitle: string
  number: number
  picture: string
  tag: string
  price: string
  former: string
}

/** Float noise (3 × 1.1) must not reach the screen: amounts are cut to cents before they are written. */
const plain = (value: number) => String(Number((Math.round(value * 100) / 100).toFixed(2)))

export function goodsLineFigures(goodsList: unknown): GoodsLineFigures[] {
  return listOf(goodsList).filter(isRecordElement).map((line) => {
    const number = Number(line.number) || 0
    return {
      goodsTitle: String(line.goodsTitle ?? ''),
      number,
      picture: String(listOf(line.imageList)[0] ?? ''),
      tag: line.tag ? String(line.tag) : '',
      price: `￥${(number * (Number(line.presentPrice) || 0)).toFixed(1)}`,
      former: `￥${plain(number * (Number(line.originalPrice) || 0))}`,
    }
  })
}
