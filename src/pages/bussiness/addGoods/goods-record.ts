import type { Goods, Specification } from '../../../../contract/records'
import { entriesOf, uploadedList, type PictureEntry } from '../picture-list'

/**
 * A dish as its form edits it: the fields of the record, each also as typed (amounts and the
 * type id are texts until saved, "" for none). An edited dish comes back whole, its
 * specifications and area included.
 */
export type GoodsFormRecord = { [K in keyof Goods]?: Goods[K] | string } & { specifications?: Specification[]; dept?: { id: number } | null }

/** A new dish of the store `sid`, as the add form starts it. */
export function newGoodsRecord(sid: string): GoodsFormRecord {
  return {
    businessId: sid, typeId: '', typeName: '', goodsTitle: '', originalPrice: '', presentPrice: '', packPrice: '', sorts: '',
    tag: '', introduce: '', material: '', cuisine: '', flavor: '', content: '', isDiscount: 0, isMany: 0, isLimit: 0,
    preferentialLimit: 10000, personLimit: 100, isCurrency: 0, imageList: '[]',
  }
}

/** The uploader's pictures as the record's `imageList` text. */
export const imageListOf = (entries: PictureEntry[]) => JSON.stringify(uploadedList(entries))

export { entriesOf }
