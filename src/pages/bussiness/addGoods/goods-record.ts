import { entriesOf, uploadedList, type PictureEntry } from '../picture-list'

/** A new dish of the store `sid`, as the add form starts it. */
export function newGoodsRecord(sid: string): Record<string, any> {
  return {
    businessId: sid, typeId: '', typeName: '', goodsTitle: '', originalPrice: '', presentPrice: '', packPrice: '', sorts: '',
    tag: '', introduce: '', material: '', cuisine: '', flavor: '', content: '', isDiscount: 0, isMany: 0, isLimit: 0,
    preferentialLimit: 10000, personLimit: 100, isCurrency: 0, imageList: '[]',
  }
}

/** The uploader's pictures as the record's `imageList` text. */
export const imageListOf = (entries: PictureEntry[]) => JSON.stringify(uploadedList(entries))

export { entriesOf }
