/*
 * Pins what the checkout preview shows and writes into the order draft: the fee by mode, the
 * default address, the submission step, the ids as sent, the wallet reply and the picker's start.
 * The functions return the changes or a refusal and leave the draft alone, so the cases compare
 * return values, and toEqual also fails on a surplus field.
 */
import { describe, expect, it } from 'vitest'
import { newOrderDraft } from '../cart'
import { checkoutAmounts } from './amounts'
import { addressChoices, discountFields, freeDelivery, modeSwitch, pickerStart, sentIds, submission } from './checkout'

const charging = { distribution: 0, isCurrency: 1, discountNum: 21, maxCurrency: 2000, discount1: 21, reduction1: 5, discount2: 35, reduction2: 8 }
const free = { ...charging, distribution: 1 }
/**
 * Builds a new draft per call; zjPriceBak 24 and yhPrice 6.2 are as after a wallet reply, and a
 * mode switch computes from them.
 */
const draft = (fields: Record<string, unknown> = {}) => ({ ...newOrderDraft(), totalPrice: 20, packPrice: 1, psPrice: 3, zjPriceBak: 24, yhPrice: 6.2, ...fields })

describe('modes', () => {
  it.each([
    ['delivery from a store that charges for it', 1, charging, false],
    ['delivery from a store that delivers free', 1, free, true],
    ['pick-up from a store that charges for delivery', 2, charging, true],
  ])('%s: free delivery %s', (_case, mode, store, expected) => {
    expect(freeDelivery(mode, store)).toBe(expected)
  })

  // The switch recomputes from the stored base and discount: 24 − 6.2 − 3 = 14.8 for pick-up, 17.8
  // back on delivery. At a free-delivery store zjPrice must be absent from the change, so that the
  // draft's amount stays.
  it.each([
    ['to pick-up at a store that charges delivery: the fee is dropped', charging, 1, 2, { isInvite: 1, zjPrice: 14.8 }],
    ['back to delivery: the fee is charged again', charging, 2, 1, { isInvite: 0, zjPrice: 17.8 }],
    ['to pick-up at a store that delivers free: the amount stays', free, 1, 2, { isInvite: 1 }],
    ['to the mode shown: nothing', charging, 1, 1, null],
  ])('switch %s', (_case, store, shown, mode, change) => {
    expect(modeSwitch(draft(), store, shown, mode)).toEqual(change)
  })

  it('gives the amount 0.01 when the discounts are above it in either mode', () => {
    // 8 − 10 is already negative for delivery and pick-up takes off 3 more; both end at 0.01
    // rather than below zero.
    const small = draft({ zjPriceBak: 8, yhPrice: 10 })
    expect(modeSwitch(small, charging, 1, 2)).toEqual({ isInvite: 1, zjPrice: 0.01 })
    expect(modeSwitch(small, charging, 2, 1)).toEqual({ isInvite: 0, zjPrice: 0.01 })
  })
})

describe('addresses', () => {
  // The flag may come as 1 or '1'. A default has to be marked: a single unmarked address isn't
  // chosen for the customer.
  it.each([
    [
      'one default',
      [{ id: 1, location: '7号楼', address: '512室', isDefault: 0 }, { id: 2, location: '3号楼', address: '101室', isDefault: 1 }],
      { value: '2', label: '3号楼(101室)' },
    ],
    [
      'several defaults: the last one',
      [{ id: 1, location: '7号楼', address: '512室', isDefault: 1 }, { id: 2, location: '3号楼', address: '101室', isDefault: '1' }],
      { value: '2', label: '3号楼(101室)' },
    ],
    ['no default: none chosen', [{ id: 1, location: '7号楼', address: '512室', isDefault: 0 }], null],
  ])('%s', (_case, list, chosen) => {
    const choices = addressChoices(list)
    expect(choices.options.map((o) => o.label)).toEqual(list.map((a) => `${a.location}(${a.address})`))
    expect(choices.chosen).toEqual(chosen)
  })

  it('offers nothing for a reply without a list', () => {
    expect(addressChoices(undefined)).toEqual({ options: [], chosen: null })
  })
})

describe('submission', () => {
  // The address is checked for delivery alone, and null and '' both refuse. Pick-up sends
  // distribution 1 even from a store set to 0, while privacyStatus follows the protection switch
  // in either mode.
  it.each([
    ['delivery without an address', draft({ addressId: null }), charging, 1, true, { refusal: '请选择收货地址' }],
    ['delivery with an empty address', draft({ addressId: '' }), charging, 1, true, { refusal: '请选择收货地址' }],
    ['delivery to an address', draft({ addressId: '7' }), charging, 1, true, { fields: { isInvite: 0, distribution: 0, privacyStatus: 1 } }],
    ['delivery, number protection off', draft({ addressId: '7' }), charging, 1, false, { fields: { isInvite: 0, distribution: 0, privacyStatus: 0 } }],
    ['a free-delivery store keeps its setting', draft({ addressId: '7' }), free, 1, true, { fields: { isInvite: 0, distribution: 1, privacyStatus: 1 } }],
    ['pick-up needs no address and goes as distribution 1', draft({ addressId: null }), charging, 2, true, { fields: { isInvite: 1, distribution: 1, privacyStatus: 1 } }],
  ])('%s', (_case, order, store, mode, protection, step) => {
    expect(submission(order, store, mode, protection)).toEqual(step)
  })

  // The empty address needs its own row: Number('') is 0, which would go out as an id instead of
  // as no address.
  it.each([
    ['ids of a fresh record', { businessId: 3, addressId: 7 }, { businessId: 3, addressId: 7 }],
    ['ids an older record kept as texts', { businessId: '3', addressId: '7' }, { businessId: 3, addressId: 7 }],
    ['no address', { businessId: 3, addressId: null }, { businessId: 3, addressId: null }],
    ['an empty address', { businessId: 3, addressId: '' }, { businessId: 3, addressId: null }],
  ])('sends %s as numbers', (_case, ids, sent) => {
    expect(sentIds(ids)).toEqual(sent)
  })
})

describe('the wallet reply and the time picker', () => {
  it('writes the points, the tier and the amounts into the draft', () => {
    // 1250 points give currencyNum 1200 and jbPrice 1.2; with mjPrice 5 that makes yhPrice 6.2,
    // and 24 − 6.2 = 17.8.
    expect(discountFields(checkoutAmounts(draft(), charging, 1250, false))).toEqual({
      zjPriceBak: 24, jbPrice: 1.2, currencyNum: 1200, mjPrice: 5, yhPrice: 6.2, zjPrice: 17.8,
    })
  })

  it('opens the picker at the current minute, two digits a place', () => {
    expect(pickerStart(new Date(2026, 2, 7, 9, 5, 41))).toEqual({ date: ['2026', '03', '07'], time: ['09', '05'] })
  })
})
