/*
 * Checks the plain functions that carry a dish or a store between its record and its form.
 * Pictures go from `imageList` text to uploader entries and back, and a store goes from an encoded
 * string to a form and then to the record to save.
 */
import { describe, expect, it } from 'vitest'
import { entriesOf, imageListOf, newGoodsRecord } from './goods-record'
import { parseRecord, storeToSave } from '../editStore/store-form'

describe('dish form record', () => {
  it('starts a new dish of the store with the limits and an empty picture list', () => {
    expect(newGoodsRecord(1)).toMatchObject({ businessId: 1, imageList: '[]', preferentialLimit: 10000, personLimit: 100, isLimit: 0, presentPrice: '' })
  })

  it('keeps the pictures there at the start and the uploaded ones, in order, but none still on its way', () => {
    const start = entriesOf(JSON.stringify(['/files/a.png', '/files/b.png']))
    // The middle entry is still uploading and has only a local `blob:` address, so four entries
    // give three saved paths.
    const list = [...start, { key: 1, url: 'blob:local', status: 'uploading' as const }, { key: 2, url: '/files/c.png', status: 'done' as const }]
    expect(imageListOf(list)).toBe('["/files/a.png","/files/b.png","/files/c.png"]')
    expect(imageListOf([])).toBe('[]')
  })

  // Null, empty text, broken JSON and JSON that is no array all give an empty list instead of an
  // error.
  it.each([[null], [''], ['not json'], ['{"a":1}']])('starts an empty uploader for an imageList of %j', (imageList) => {
    expect(entriesOf(imageList)).toEqual([])
  })
})

describe('store form record', () => {
  it('reads the handed-over record and saves it whole without its menu', () => {
    const store = { id: 1, title: '岚桔食堂 100%', goodsTypeList: [{ id: 1 }], goodsList: [{ id: 9 }], distance: 12 }
    const form = parseRecord(encodeURIComponent(JSON.stringify(store)))
    expect(storeToSave(form)).toEqual({ ...store, goodsList: null })
    // `%E4%` is a broken escape that `decodeURIComponent` throws on; the form then starts empty.
    expect(parseRecord('%E4%')).toEqual({})
  })
})
