/*
 * Registers adding, editing, deleting and choosing the default specification of dishes, for
 * signed-in merchants. A handler first resolves the store, dish or specification through an
 * ownership lookup and then works with the ids of that record. Adding and editing share
 * `goodsFields`, which turns the loosely typed form into a full set of stored columns or throws
 * before anything is written.
 */
import type { FastifyPluginAsync } from 'fastify'
import { type Static } from 'typebox'
import { schemaOperation } from '../../lib/operation-route.js'
import { badRequest } from '../../lib/errors.js'
import { refuseControlCharacters } from '../../lib/input-checks.js'
import { sanitizeRichHtml } from '../../lib/rich-html.js'
import { ownStore } from '../../records/order-steps.js'
import { amountOf, pictureListText } from '../../records/merchant-menu.js'
import { addGoods, editGoods, ownGoods, ownSpecification, retireGoods, setDefaultSpecification, storeGoodsType, type GoodsFields } from '../../records/goods.js'
import { replies } from '../../../../contract/replies.js'
import { inputs } from '../../../../contract/inputs.js'
import { TEXTS } from '../../../../contract/inputs/takeBusinessGoods.js'

/** Fields the goods detail draws as HTML. */
const HTML_TEXTS = new Set(['introduce', 'content'])

/**
 * A text without "<" cannot make an element, so it is kept as typed (the store page also shows
 * `introduce` as plain text, where escaped "&" would show); anything with markup is cleaned.
 */
const savedHtml = (text: string, admits: (src: string) => boolean) => (text.includes('<') ? sanitizeRichHtml(text, admits) : text)

/**
 * Both forms go through the same checks, so a field rule changed in `goodsFields` applies to
 * adding and editing alike.
 */
type DishInput = Static<typeof inputs.editBusinessGoods> | Static<typeof inputs.addBusinessGoods>

/** "/api/takeBusinessGoods/…": the dishes of the caller's store. */
const goodsRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app

  /** The stored columns of a dish as the form filled them, checked. */
  function goodsFields(input: DishInput, businessId: number): GoodsFields {
    // One test for picture addresses, used for images inside the HTML texts as well as for the
    // picture list.
    const admits = (address: unknown) => app.pictures.admits(address)
    // The HTML texts are sanitised and never printed; the plain ones reach menus and receipts.
    refuseControlCharacters(input, Object.keys(TEXTS).filter((f) => !HTML_TEXTS.has(f)))
    // A missing or non-numeric id becomes NaN and is stopped before the lookup; an empty text
    // becomes 0 and has to fail in the lookup. The lookup takes the store id too, so another
    // store's type is refused in the same way.
    const typeId = Number(input.typeId)
    const type = Number.isInteger(typeId) ? storeGoodsType(db, businessId, typeId) : undefined
    if (!type) throw badRequest('请选择商品分类')
    const goodsTitle = String(input.goodsTitle ?? '').trim()
    if (!goodsTitle) throw badRequest('请填写菜品标题')
    // Checked apart from the amounts below, because a blank amount is read as 0 there and the dish
    // would be saved as free.
    if (input.presentPrice === undefined || String(input.presentPrice).trim() === '') throw badRequest('请填写现价')
    const texts: Record<string, string> = {}
    for (const f of Object.keys(TEXTS) as (keyof typeof TEXTS)[]) {
      // The title is required and has been checked above; the other texts may be empty.
      if (f === 'goodsTitle') continue
      const value = String(input[f] ?? '').trim()
      texts[f] = HTML_TEXTS.has(f) ? savedHtml(value, admits) : value
    }
    const fields = {
      typeId: type.id,
      typeName: type.typeName,
      goodsTitle,
      ...(texts as Pick<GoodsFields, Exclude<keyof typeof TEXTS, 'goodsTitle'>>),
      isDiscount: input.isDiscount ?? 0,
      isMany: input.isMany ?? 0,
      isLimit: input.isLimit ?? 0,
      presentPrice: amountOf(input.presentPrice),
      originalPrice: amountOf(input.originalPrice),
      packPrice: amountOf(input.packPrice),
      sorts: Math.round(amountOf(input.sorts)),
      preferentialLimit: Math.round(amountOf(input.preferentialLimit, 10000)),
      personLimit: Math.round(amountOf(input.personLimit, 100)),
      imageList: pictureListText(input.imageList, admits),
    }
    // Tested after rounding: a limit of 0.4 has become 0 by now and is refused, but only while
    // `isLimit` is on.
    if (fields.isLimit === 1 && fields.personLimit < 1) throw badRequest('每人限购份数至少为1')
    // The goods detail shows `tagList`; it follows the one tag the form edits.
    return { ...fields, tagList: JSON.stringify(fields.tag ? [fields.tag] : []) }
  }

  schemaOperation(app, 'addBusinessGoods', {
    auth: true,
    input: inputs.addBusinessGoods,
    reply: replies.addBusinessGoods,
    handler: async (input, request) => {
      // Ownership is settled before the form is checked, so a stranger's request is refused as
      // such whatever its fields hold.
      const store = ownStore(db, request.caller!.id, input.businessId)
      return addGoods(db, store.id, goodsFields(input, store.id), app.clock())
    },
  })

  schemaOperation(app, 'editBusinessGoods', {
    auth: true,
    input: inputs.editBusinessGoods,
    reply: replies.editBusinessGoods,
    handler: async (input, request) => {
      const goods = ownGoods(db, request.caller!.id, input.id)
      // The dish decides its store. The form may leave `businessId` out, but cannot use it to move
      // a dish elsewhere.
      if (input.businessId !== undefined && input.businessId !== goods.businessId) throw badRequest('菜品不属于该店铺')
      return editGoods(db, goods.id, goodsFields(input, goods.businessId))
    },
  })

  schemaOperation(app, 'takeBusinessGoodsDel', {
    auth: true,
    input: inputs.takeBusinessGoodsDel,
    reply: replies.takeBusinessGoodsDel,
    handler: async ({ id }, request) => {
      // The ownership lookup runs first as the argument, so a refusal there leaves the dish
      // untouched.
      retireGoods(db, ownGoods(db, request.caller!.id, id).id)
    },
  })

  schemaOperation(app, 'upDefBusinessGoods', {
    auth: true,
    input: inputs.upDefBusinessGoods,
    reply: replies.upDefBusinessGoods,
    handler: async ({ id, goodsId }, request) => {
      const spec = ownSpecification(db, request.caller!.id, id)
      // Owning the specification is not enough: a merchant's two dishes pass the same ownership
      // check, and a mismatched pair would set a default across dishes.
      if (spec.goodsId !== goodsId) throw badRequest('规格不属于该菜品')
      setDefaultSpecification(db, goodsId, spec.id)
    },
  })
}

export default goodsRoutes
