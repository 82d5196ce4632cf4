/*
 * Pins the checkout arithmetic at the values where a rule changes its answer: a threshold just
 * met, a fen short, a discount as large as the amount. The first table runs the whole chain
 * through `orderAmounts`; the later ones call the points, tier and sum functions directly, so a
 * failure there points to one rule. Nearly every row starts from the shared `store` terms, and
 * rows that need other terms spread a copy rather than change it.
 */
import { describe, expect, it } from 'vitest'
import { linesCut, orderAmounts, payableAmount, pointsStanding, reachedTier, sumCut, type StoreTerms } from './money.js'

/**
 * Delivery is charged here (`distribution` 0) at 3 yuan. The tiers are 20 less 5 and 35 less 8;
 * the third has threshold 0, which counts as not set. Goods 19 and packing 1 give a base of 20, so
 * 23 with delivery, less 5, leaves 18.
 */
const store: StoreTerms = {
  distribution: 0, distributionPrice: 3, isCurrency: 1, discountNum: 20, maxCurrency: 2000,
  discount1: 20, reduction1: 5, discount2: 35, reduction2: 8, discount3: 0, reduction3: 0,
}

describe('the checkout amounts at their boundaries', () => {
  // Each row sits on one edge of a rule; a fen off here refuses a real order ("订单金额已变动").
  it.each([
    ['goods and packing exactly at a tier threshold reach it', { totalPrice: 19, packPrice: 1 }, 0, false,
      { zjPriceBak: 23, mjPrice: 5, currencyNum: 0, zjPrice: 18 }],
    ['a fen below the threshold does not', { totalPrice: 18.99, packPrice: 1 }, 0, false,
      { zjPriceBak: 22.99, mjPrice: 0, zjPrice: 22.99 }],
    ['the delivery fee never counts toward a tier', { totalPrice: 17, packPrice: 0 }, 0, false,
      { zjPriceBak: 20, mjPrice: 0, zjPrice: 20 }],
    ['exactly 100 points are usable', { totalPrice: 30, packPrice: 0 }, 100, false,
      { currencyNum: 100, jbPrice: 0.1, yhPrice: 5.1, zjPrice: 27.9 }],
    ['99 points are not', { totalPrice: 30, packPrice: 0 }, 99, false,
      { currencyNum: 0, yhPrice: 5, zjPrice: 28 }],
    ['an amount equal to the store threshold (discountNum = zjPriceBak) takes points', { totalPrice: 17, packPrice: 0 }, 1000, false,
      { zjPriceBak: 20, currencyNum: 1000, jbPrice: 1, mjPrice: 0, zjPrice: 19 }],
    ['a fen below the store threshold takes none', { totalPrice: 16.99, packPrice: 0 }, 1000, false,
      { zjPriceBak: 19.99, currencyNum: 0, zjPrice: 19.99 }],
    ['discounts equal to the amount leave 0 to pay', { totalPrice: 20, packPrice: 0 }, 0, false,
      { zjPriceBak: 20, zjPrice: 0 }, { ...store, distribution: 1, reduction1: 20 }],
    ['discounts a fen above it leave 0.01', { totalPrice: 20, packPrice: 0 }, 0, false,
      { zjPriceBak: 20, zjPrice: 0.01 }, { ...store, distribution: 1, reduction1: 20.01 }],
    ['self pick-up drops the delivery fee', { totalPrice: 19, packPrice: 1 }, 0, true,
      { zjPriceBak: 23, mjPrice: 5, zjPrice: 15 }],
    ['sums are exact before the cut (0.7 + 0.1 is 0.8)', { totalPrice: 0.7, packPrice: 0.1 }, 0, false,
      { zjPriceBak: 0.8, zjPrice: 0.8 }, { distribution: 1, isCurrency: 0 }],
  ])('%s', (_case, sums, points, pickUp, expected, terms: StoreTerms = store) => {
    // The fee comes from the terms, so a row can't contradict its store. toMatchObject compares
    // just the amounts a row lists.
    expect(orderAmounts(terms, { ...sums, psPrice: terms.distributionPrice ?? 0 }, points, pickUp)).toMatchObject(expected)
  })
})

describe('points', () => {
  // With a maximum of 250, 251 points exceed it and 250 are used; exactly 250 do not, so they drop
  // to whole hundreds, 200.
  it.each([
    ['a store without points', { ...store, isCurrency: 0 }, 5000, 30, { rule: 'not offered', used: 0 }],
    ['the store maximum in full when the points exceed it', { ...store, maxCurrency: 250 }, 251, 30, { rule: 'used', used: 250 }],
    ['whole hundreds when the points equal the maximum', { ...store, maxCurrency: 250 }, 250, 30, { rule: 'used', used: 200 }],
    ['store settings sent as texts', { ...store, isCurrency: '1', discountNum: '20', maxCurrency: '2000' }, 1250, 20, { rule: 'used', used: 1200 }],
  ])('%s', (_case, terms, points, zjPriceBak, expected) => {
    // `used` is 0 under several rules, so the rule's name is compared too.
    expect(pointsStanding(terms, points, zjPriceBak)).toEqual(expected)
  })
})

describe('tiers', () => {
  // A base of 35 meets both set tiers, and the higher must win. At base 0 the unset tier's
  // threshold of 0 would be met if zero thresholds were not skipped.
  it.each([
    ['the highest tier reached', 35, { threshold: 35, reduction: 8 }],
    ['a tier without a threshold is never reached', 0, null],
  ])('%s', (_case, base, expected) => {
    expect(reachedTier(store, base)).toEqual(expected)
  })
})

describe('sums', () => {
  // Each value is a function, so the call runs inside its own test. On doubles 0.7 × 3 falls just
  // below 2.1 and would be cut to 2.09.
  it.each([
    ['3 × 0.7 summed exactly is 2.1', () => linesCut([{ price: 0.7, count: 3 }]), 2.1],
    ['a difference is cut after it is taken', () => sumCut(88.5, -19.9), 68.6],
    ['pick-up at a store that charges delivery', () => payableAmount(23, 5, 3, true, store), 15],
  ])('%s', (_case, value, expected) => {
    expect(value()).toBe(expected)
  })
})
