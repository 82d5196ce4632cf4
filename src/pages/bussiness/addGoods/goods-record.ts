import type { Goods, Specification } from '../../../../contract/records'
import type { AMOUNTS, FLAGS } from '../../../../contract/inputs/takeBusinessGoods'
import { entriesOf, uploadedList, type PictureEntry } from '../picture-list'
import type { FormRecord } from '../form-record'

/**
 * A dish as its form edits it: its amounts as typed and its type id "" for none until saved. An
 * edited dish comes back whole, its specifications and area included.
 */
export type GoodsFormRecord = FormRecord<Goods, (typeof AMOUNTS)[number] | 'typeId', (typeof FLAGS)[number]> & {
  specifications?: Specification[]
  dept?: { id: number } | null
}

/** A new dish of the store `businessId`, as the add form starts it. */
export function newGoodsRecord(businessId: number | undefined): GoodsFormRecord {
  return {
    businessId, typeId: '', typeName: '', goodsTitle: '', originalPrice: '', presentPrice: '', packPrice: '', sorts: '',
    tag: '', introduce: '', material: '', cuisine: '', flavor: '', content: '', isDiscount: 0, isMany: 0, isLimit: 0,
    preferentialLimit: 10000, personLimit: 100, isCurrency: 0, imageList: '[]',
  }
}

/** The uploader's pictures as the record's `imageList` text. */
export const imageListOf = (entries: PictureEntry[]) => JSON.stringify(uploadedList(entries))

export { entriesOf }
