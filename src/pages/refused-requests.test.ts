import { beforeEach, describe, expect, it, vi } from 'vitest'

// Screens whose refused or failed requests show nothing: no tip, no toast, no modal beyond the
// question asked before the request; the form keeps what was entered and can be sent again.

vi.mock('@/platform/ui', () => ({
  showModal: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  tip: { success: vi.fn(), error: vi.fn() },
}))
vi.mock('@/platform/shell', async () => ({ ...(await vi.importActual<object>('@/platform/shell/page-effects')),
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  PAGE_LAYER: Symbol('pageLayer'),
}))
vi.mock('@/platform/devices', () => ({ loadMedia: vi.fn(async () => ({ releaseTempFile: vi.fn() })), loadPhone: vi.fn() }))

const ui = await import('@/platform/ui')
const { navigateBack } = await import('@/platform/shell')
const { HttpError } = await import('@/http')

const refusal = () => Promise.reject(new HttpError({ message: '服务器拒绝了这次请求' }, 400))
const refused = () => vi.fn(refusal)

type Screen = { methods: Record<string, (this: any, ...args: any[]) => unknown> }
const screen = async (path: Promise<{ default: unknown }>) => (await path).default as Screen

function tips() {
  return { success: vi.fn(), error: vi.fn() }
}

/** What a case hands back: the page's own `this`, the call that makes the request, and the state that must stay. */
type Case = { ctx: Record<string, any>; run: (ctx: any) => unknown; kept: (ctx: any) => unknown; expected: unknown }

const cases: [string, () => Promise<Case>][] = [
  ['the address form: 提交', async () => {
    const { methods } = await screen(import('./user/address/addressManage.vue'))
    const addressData = { id: 5, consignee: '王同学', phone: '13800000000', location: '东区宿舍', address: '3号楼201', isDefault: 0 }
    const ctx = { addressData, manageType: 'edit', busy: false, $api: { editUserAddress: refused() } }
    return { ctx, run: (c) => methods.submit.call(c), kept: (c) => [c.addressData.address, c.busy], expected: ['3号楼201', false] }
  }],
  ['the address form: 删除', async () => {
    const { methods } = await screen(import('./user/address/addressManage.vue'))
    vi.mocked(ui.showModal).mockResolvedValue({ confirm: true, cancel: false })
    const ctx = { addressData: { id: 5 }, busy: false, $http: { send: refused() } }
    return { ctx, run: (c) => methods.remove.call(c), kept: (c) => [c.addressData.id, c.busy], expected: [5, false] }
  }],
  ['the real-name form: 提交', async () => {
    const { methods } = await screen(import('./user/realname/realname.vue'))
    const form = { id: null, name: '王同学', idNum: '110101200001011234', justImages: '/a.png', backImages: '/b.png' }
    const ctx = { form, sending: false, fileListZ: [], fileListF: [], $api: { submitUserAuthentication: refused() } }
    return { ctx, run: (c) => methods.subRaleName.call(c), kept: (c) => [c.form.name, c.sending], expected: ['王同学', false] }
  }],
  ['the profile editor: 保存', async () => {
    const { methods } = await screen(import('./user/editUser/editUser.vue'))
    const ctx = {
      saving: false, artFileList: [], upPhotoFileList: [], albumTouched: false, tagList: ['吃货'],
      userInfo: { userDto: { nickName: '新名字' }, userInformationDto: {} },
      $store: { getters: { pushInfo: '' } },
      $api: { editUser: refused(), editUserInformation: vi.fn() },
    }
    return { ctx, run: (c) => methods.sendComment.call(c), kept: (c) => [c.userInfo.userDto.nickName, c.saving, c.$api.editUserInformation.mock.calls.length], expected: ['新名字', false, 0] }
  }],
  ['the feedback chat: 留言', async () => {
    const { methods } = await screen(import('./im/chat.vue'))
    const ctx = { textMsg: '你好', sending: false, $api: { addLeavemessage: refused() }, $config: { emojiBaseUrl: '' } }
    return { ctx, run: (c) => methods.sendText.call(c), kept: (c) => [c.textMsg, c.sending], expected: ['你好', false] }
  }],
  ['the evaluation form: 发布', async () => {
    const { methods } = await screen(import('./bussiness/evaluate/evaluate.vue'))
    const ctx = { loading: false, order: { userObj: { id: 1 }, businessObj: { id: 2 } }, form: { content: '好吃' }, isEvaluate: true, isAnonymous: false, $api: { addEvaluateListByBusId: refused() } }
    return { ctx, run: (c) => methods.sendComment.call(c), kept: (c) => [c.form.content, c.loading], expected: ['好吃', true] }
  }],
  ['the merchant store page: a management call', async () => {
    const { methods } = await screen(import('./bussiness/bussiness.vue'))
    const ctx = { addTypePop: true, onPullRefres: vi.fn() }
    return { ctx, run: (c) => methods.manage.call(c, 'addType', refusal), kept: (c) => [c.addTypePop, c.onPullRefres.mock.calls.length], expected: [true, 0] }
  }],
  ['the store settings form: 保存', async () => {
    const { methods } = await screen(import('./bussiness/editStore/editStore.vue'))
    const ctx = { saving: false, form: { id: 3, title: '新店名', goodsList: [] }, $api: { editBusiness: refused() } }
    return { ctx, run: (c) => methods.save.call(c), kept: (c) => [c.form.title, c.form.goodsList, c.saving], expected: ['新店名', [], false] }
  }],
  ['the dish forms: 保存', async () => {
    const { goodsPageMethods } = await import('./bussiness/addGoods/goods-page')
    const ctx = { saving: false }
    return { ctx, run: (c) => goodsPageMethods.saveWith.call(c, refusal, '添加成功'), kept: (c) => c.saving, expected: false }
  }],
  ['the merchant order centre: 已取餐', async () => {
    const { methods } = await screen(import('./bussiness/orders/orders.vue'))
    const refresh = vi.fn()
    const ctx = { $: {}, isLoading: false, $api: { userTakeFood: refused() }, listRef: () => ({ refresh }) }
    return { ctx, run: (c) => methods.userTakeOrder.call(c, { orderCode: 'A1' }), kept: () => refresh.mock.calls.length, expected: 0 }
  }],
  ['the merchant order centre: a refused step', async () => {
    const { methods } = await screen(import('./bussiness/orders/orders.vue'))
    const ctx: Record<string, any> = { isLoading: true, $api: { auditRefund: refused() }, listRef: () => null }
    ctx.failed = methods.failed.bind(ctx)
    return { ctx, run: (c) => methods.auditRefund.call(c, { orderCode: 'A1' }, true), kept: (c) => c.isLoading, expected: false }
  }],
  ['the post editor: a picture upload', async () => {
    const { methods } = await screen(import('./found/hot/edit/edit.vue'))
    const done = vi.fn()
    const ctx = { mainImage: '/old.png', $http: { uploadImage: refused() } }
    return { ctx, run: (c) => methods.uploadImg.call(c, '/tmp/x.png', done), kept: (c) => [c.mainImage, done.mock.calls.length], expected: ['/old.png', 0] }
  }],
]

beforeEach(() => {
  vi.clearAllMocks()
})

describe('a refused request shows nothing and keeps the page', () => {
  it.each(cases)('%s', async (_screen, make) => {
    const { ctx, run, kept, expected } = await make()
    const $tip = tips()
    Object.assign(ctx, { $tip })
    await run(ctx)
    await new Promise((resolve) => setTimeout(resolve, 0))
    for (const shown of [$tip.success, $tip.error, ui.tip.success, ui.tip.error, ui.showToast]) expect(shown).not.toHaveBeenCalled()
    expect(vi.mocked(ui.showModal).mock.calls.filter(([options]) => !options?.showCancel)).toEqual([])
    expect(navigateBack).not.toHaveBeenCalled()
    expect(kept(ctx)).toEqual(expected)
  })
})

describe('with no specification of the shown goods selected', () => {
  const goods = { id: 3, specifications: [{ id: 7, isSelect: false }, { id: 8, isSelect: false }] }
  it.each([
    ['设为默认', 'setDef'],
    ['删除', 'delGoodsSpecifications'],
  ])('"%s" acts on none and shows nothing', async (_control, method) => {
    const { methods } = await screen(import('./bussiness/bussiness.vue'))
    const ctx = { currentGoodsData: goods, currSftionId: 7, currGoodsId: 3, manage: vi.fn(), $tip: tips(), $api: { upDefBusinessGoods: vi.fn(), takeBusinessGoodsSpecificationsDel: vi.fn() } }
    await methods[method].call(ctx)
    expect(ctx.manage).not.toHaveBeenCalled()
    expect(ctx.$tip.error).not.toHaveBeenCalled()
    expect(ui.showToast).not.toHaveBeenCalled()
  })
})
