/*
 * Runs the methods of the page components without mounting them, on a plain object that stands in
 * for the component. Tables hold one factory per form or button; a test builds the page, sets the
 * error its requests will meet, runs the tap, lets pending promises finish and then checks toasts,
 * navigation and the fields. The error is one shared variable read when a request is made, so it
 * must be set before the tap runs. Further groups cover failed uploads, repeated taps, unfinished
 * pictures, a half-saved profile and goods without a selected specification.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// What a screen does when our server refuses what it sent: the server's text as a plain toast,
// the form as it was typed, the button free again. A failure the user can't act on (no network,
// a fault of the server) shows nothing, and nothing is ever shown as saved.

vi.mock('@/platform/ui', () => ({
  NAMED_MASK: {},
  showModal: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  tip: { success: vi.fn(), error: vi.fn() },
}))
// The real page effects are spread in first so that the fakes after them win. The navigation fakes
// resolve, so a screen that awaits them carries on as after a real move.
vi.mock('@/platform/shell', async () => ({ ...(await vi.importActual<object>('@/platform/shell/page-effects')),
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  PAGE_LAYER: Symbol('pageLayer'),
}))
/**
 * One picture serves both as what the faked chooser returns and as the file handed to upload
 * methods directly, so the expected address is "blob:picked" in either case.
 */
const pickedPicture = { path: 'blob:picked', file: new File(['x'], 'picked.png') }
const releaseTempFile = vi.fn()
vi.mock('@/platform/devices', () => ({
  loadMedia: vi.fn(async () => ({ releaseTempFile, chooseImage: vi.fn(async () => ({ tempFiles: [pickedPicture] })) })),
  loadPhone: vi.fn(),
}))

/**
 * These are the same fakes the screens receive, so calls made inside a screen can be counted here.
 * The http module is not mocked, which makes the failures below real HttpError instances.
 */
const ui = await import('@/platform/ui')
const { navigateBack, navigateTo } = await import('@/platform/shell')
const { HttpError, NETWORK_FAILURE } = await import('@/http')

/**
 * The loose type of `this` lets a method be bound to a hand-built object instead of a component
 * instance.
 */
type Method = (this: any, ...args: any[]) => unknown
type Screen = { data?: (this: unknown) => Record<string, unknown>; props?: Record<string, unknown>; methods: Record<string, Method> }
const screen = async (path: Promise<{ default: unknown }>) => (await path).default as Screen

/**
 * The screen's own `this`: its data fields and properties with `given` written over them, its methods bound. A
 * field the screen does not have fails the case, so a misspelt field can never pass for a kept one.
 */
function page(of: Screen, given: Record<string, unknown>): Record<string, any> {
  // A property the case gives is there when the fields are made, as on the mounted screen.
  const fields = of.data?.call({ ...given }) ?? {}
  // Names starting with $ are injected from outside the component and are let through. Data
  // fields, props and methods are accepted too, since a case may replace a method such as refresh
  // with a counter.
  for (const key of Object.keys(given)) {
    if (!key.startsWith('$') && !(key in fields) && !(key in (of.props ?? {})) && !(key in of.methods)) throw new Error(`the screen has no field "${key}"`)
  }
  // Later spreads win: the default fakes, then the screen's own data, then the values of the case.
  // Props are used above for their names alone and computed values are not set up, so a case has
  // to supply those its method reads.
  const ctx: Record<string, any> = { $tip: { success: vi.fn(), error: vi.fn() }, $emit: vi.fn(), ...fields, ...given }
  // Binding to ctx lets one method call another through `this` and makes its writes visible to the
  // assertions. A method the case supplied is left alone, or the real one would overwrite the
  // fake.
  for (const [name, method] of Object.entries(of.methods)) if (!(name in given)) ctx[name] = method.bind(ctx)
  return ctx
}

/** The failure every request of a case meets. */
let failure: unknown
/**
 * The rejection is created when the request is made, not when the page is built. A case can
 * therefore be made first and given its error afterwards, and no rejected promise is left lying
 * unhandled.
 */
const failing = () => vi.fn(() => Promise.reject(failure))

/**
 * One object is shared by several cases, so a screen that wrote into it would affect the cases
 * that run later.
 */
const verified = { userInfoDTO: { userDto: { id: 1 }, userInformationDto: { realName: true } } }

/**
 * A case: the server's text for it, the page, the tap that sends, and what must hold afterwards
 * (the typed values and the button's flag); `offline` where the page stays otherwise after a
 * failure that is no refusal.
 */
type Case = { says: string; status?: number; ctx: Record<string, any>; run: (ctx: any) => unknown; kept: (ctx: any) => unknown; expected: unknown; offline?: unknown }

/**
 * Each entry is a factory because the table is used by two groups, and one of them builds every
 * case twice. Fresh fields and request counters keep one run from showing up in the next.
 */
const cases: [string, () => Promise<Case>][] = [
  ['the application form: 提交申请', async () => {
    const ctx = page(await screen(import('./home/apply/apply.vue')), {
      form: { contact: '王同学', contactPhone: '138000000', content: '想当骑手', title: 3 },
      $store: { getters: { userData: verified } },
      $api: { sendApply: failing() },
    })
    // The phone number has only nine digits, yet the same tap must show no toast when the network
    // fails. The message therefore has to come from the server, not from a check in the form. The
    // empty $emit list shows that no result was announced to the parent.
    return { says: '请填写正确的联系电话', ctx, run: (c) => c.sendApply(), kept: (c) => [c.form.contactPhone, c.sending, c.$emit.mock.calls], expected: ['138000000', false, []] }
  }],
  ['the real-name form: 提交认证', async () => {
    const form = { id: null, name: '王同学', idNum: '110101200001011235', justImages: '/a.png', backImages: '/b.png' }
    const ctx = page(await screen(import('./user/realname/realname.vue')), { form, $api: { submitUserAuthentication: failing() } })
    return { says: '身份证号码有误，请核对后重新填写', ctx, run: (c) => c.subRaleName(), kept: (c) => [c.form.idNum, c.sending], expected: ['110101200001011235', false] }
  }],
  ['the profile editor: 保存', async () => {
    // Saving a profile takes two requests, the account first and the profile record second. Only
    // the first one fails here.
    const ctx = page(await screen(import('./user/editUser/editUser.vue')), {
      userInfo: { userDto: { nickName: '新名字', phone: '13800000002' }, userInformationDto: {} },
      $store: { getters: { pushInfo: '', userData: verified }, dispatch: vi.fn() },
      $api: { editUser: failing(), editUserInformation: vi.fn() },
    })
    return {
      says: '该手机号已被其他账号使用', status: 409, ctx, run: (c) => c.sendComment(),
      // A refused account must stop the save there: the second request is not sent and nothing is
      // dispatched, so the session keeps its old data.
      kept: (c) => [c.userInfo.userDto.phone, c.saving, c.$api.editUserInformation.mock.calls.length, c.$store.dispatch.mock.calls],
      expected: ['13800000002', false, 0, []],
    }
  }],
  ['the address form: 提交', async () => {
    const addressData = { id: 5, consignee: '王同学', phone: '13800000000', location: '东区宿舍', address: '3号楼201', isDefault: 0 }
    // The page gets only the edit request, so the edit mode has to choose that one.
    const ctx = page(await screen(import('./user/address/addressManage.vue')), { addressData, manageType: 'edit', $api: { editUserAddress: failing() } })
    return { says: '收货人不能超过20个字符', ctx, run: (c) => c.submit(), kept: (c) => [c.addressData.address, c.busy], expected: ['3号楼201', false] }
  }],
  ['the address form: 删除', async () => {
    // Deleting asks first. The confirmed answer takes the run past the question to the request
    // under test.
    vi.mocked(ui.showModal).mockResolvedValue({ confirm: true, cancel: false })
    const ctx = page(await screen(import('./user/address/addressManage.vue')), { addressData: { id: 5 }, $api: { deleteUserAddress: failing() } })
    return { says: '记录不存在', ctx, run: (c) => c.remove(), kept: (c) => [c.addressData.id, c.busy], expected: [5, false] }
  }],
  ['the settings panel: 修改密码', async () => {
    vi.mocked(ui.showModal).mockResolvedValue({ confirm: true, cancel: false })
    // A refused password change must leave the panel open with the old entry in it, and must not
    // log the user out.
    const ctx = page(await screen(import('./user/setings/setings.vue')), { pwdShow: true, repwd: { oldPass: 'wrong', newPass: '654321' }, $api: { updatePass: failing(), logout: vi.fn() } })
    return { says: '旧密码错误', ctx, run: (c) => c.updatePass(), kept: (c) => [c.repwd.oldPass, c.pwdShow, c.saving, c.$api.logout.mock.calls.length], expected: ['wrong', true, false, 0] }
  }],
  ['the settings panel: 注销账号', async () => {
    vi.mocked(ui.showModal).mockResolvedValue({ confirm: true, cancel: false })
    const ctx = page(await screen(import('./user/setings/setings.vue')), { $api: { addLeavemessage: failing() } })
    // The count of 1 shows that the request was really sent and not repeated after the refusal.
    // Without it, a tap that did nothing would pass the silent-failure group.
    return { says: '请先登录', status: 401, ctx, run: (c) => c.cancellation(), kept: (c) => c.$api.addLeavemessage.mock.calls.length, expected: 1 }
  }],
  ['the feedback chat: 留言', async () => {
    // The message must stay in the input after a failure, so the text is compared as well as the
    // flag.
    const ctx = page(await screen(import('./im/chat.vue')), { textMsg: '你好', $api: { addLeavemessage: failing() }, $config: { emojiBaseUrl: '' } })
    return { says: '内容不能超过1000个字符', ctx, run: (c) => c.sendText(), kept: (c) => [c.textMsg, c.sending], expected: ['你好', false] }
  }],
  ['the evaluation form: 提交评价', async () => {
    const ctx = page(await screen(import('./bussiness/evaluate/evaluate.vue')), {
      order: { userObj: { id: 1 }, businessObj: { id: 2 } }, form: { content: '好吃' }, $api: { addEvaluateListByBusId: failing() },
    })
    // Without an answer the button stays disabled until the page is left, as before.
    return { says: '该订单已评价过了', status: 409, ctx, run: (c) => c.sendComment(), kept: (c) => [c.form.content, c.loading], expected: ['好吃', false], offline: ['好吃', true] }
  }],
  ['the merchant store page: 添加分类', async () => {
    // The page's reload method is replaced by a counter. On a refusal the pop-up stays open with
    // the typed name, and the reload does not run.
    const ctx = page(await screen(import('./bussiness/bussiness.vue')), {
      goodsTypePop: true, goodsTypeForm: { typeName: '招牌', sorts: 1 }, storeData: { id: 3 }, onPullRefres: vi.fn(),
      $api: { takeBusinessGoodsTypeAdd: failing() },
    })
    return { says: '该分类已存在', ctx, run: (c) => c.addType(), kept: (c) => [c.goodsTypePop, c.goodsTypeForm.typeName, c.onPullRefres.mock.calls.length], expected: [true, '招牌', 0] }
  }],
  ['the store settings form: 保存', async () => {
    // goodsList must still be the array it was before the save, so any conversion for sending may
    // not be left behind in the form.
    const ctx = page(await screen(import('./bussiness/editStore/editStore.vue')), { form: { id: 3, title: '新店名', goodsList: [] }, $api: { editBusiness: failing() } })
    return { says: '标题不能超过30个字符', ctx, run: (c) => c.save(), kept: (c) => [c.form.title, c.form.goodsList, c.saving], expected: ['新店名', [], false] }
  }],
  ['the dish form: 保存菜品', async () => {
    const ctx = page(await screen(import('./bussiness/addGoods/addGoods.vue')), { goodsData: { title: '红烧肉' }, $api: { addBusinessGoods: failing() } })
    return { says: '请填写标题', ctx, run: (c) => c.save(), kept: (c) => [c.goodsData.title, c.saving], expected: ['红烧肉', false] }
  }],
  ['the merchant order centre: 已取餐', async () => {
    // The list component is replaced by an object with a counted refresh, which must stay at 0
    // when the request fails.
    const refresh = vi.fn()
    const ctx = page(await screen(import('./bussiness/orders/orders.vue')), { $: {}, $api: { userTakeFood: failing() }, listRef: () => ({ refresh }) })
    return { says: '订单状态已变化，请刷新', ctx, run: (c) => c.userTakeOrder({ orderCode: 'A1' }), kept: () => refresh.mock.calls.length, expected: 0 }
  }],
  ['the merchant order centre: 同意退款', async () => {
    // isLoading starts as true so that the expected false proves the method clears it. There is no
    // list behind listRef, so handling the refusal must not depend on one.
    const ctx = page(await screen(import('./bussiness/orders/orders.vue')), { isLoading: true, $api: { auditRefund: failing() }, listRef: () => null })
    return { says: '订单状态已变化，请刷新', ctx, run: (c) => c.auditRefund({ orderCode: 'A1' }, true), kept: (c) => c.isLoading, expected: false }
  }],
  ['the customer order list: 取消订单', async () => {
    const ctx = page(await screen(import('./food/order/order.vue')), { refresh: vi.fn(), $api: { cancelOrder: failing() } })
    // The card's buttons came from a state the server no longer holds: the list is read again.
    return { says: '订单当前状态不能取消', ctx, run: (c) => c.cancelOrder({ orderCode: 'A1', state: 3 }), kept: (c) => c.refresh.mock.calls.length, expected: 1, offline: 0 }
  }],
  ['the customer order list: 确认取餐', async () => {
    const ctx = page(await screen(import('./food/order/order.vue')), { refresh: vi.fn(), $api: { userTakeFood: failing() } })
    return {
      says: '订单状态已变化，请刷新后再试', status: 409, ctx, run: (c) => c.userTakeOrder({ orderCode: 'A1', state: 6, isInvite: 1 }),
      // Only a refusal reads the list again, because it shows that the card is out of date. The
      // loading flag has to be cleared after either kind of failure.
      kept: (c) => [c.refresh.mock.calls.length, c.isLoading], expected: [1, false], offline: [0, false],
    }
  }],
  ['the post editor: 发布', async () => {
    // The title is 61 characters long, one more than the 60 the server's text allows. The request
    // still has to be made for that text to appear.
    const ctx = page(await screen(import('./found/hot/edit/edit.vue')), {
      html: '<p>新鲜事</p>', form: { title: '标'.repeat(61), description: '', tag: '' },
      $store: { getters: { userData: verified } }, $api: { addFoundHot: failing() },
    })
    return { says: '标题不能超过60个字符', ctx, run: (c) => c.saveEditor(), kept: (c) => [c.html, c.isLoding], expected: ['<p>新鲜事</p>', false] }
  }],
  ...([['the post feed', () => import('./found/hot/hot.vue')], ['my posts', () => import('./found/hot/userpush/userpush.vue')]] as const).map(
    ([list, load]): [string, () => Promise<Case>] => [`${list}: 打开动态`, async () => {
      // Both lists are expected to offer the same opening method, so one body serves the two
      // screens.
      const ctx = page(await screen(load()), { $api: { foundHotBrowse: failing() } })
      // The detail page must not open when the browse request fails, whatever the reason.
      return { says: '动态不存在或已删除', status: 404, ctx, run: (c) => c.toDetai({ id: 9 }), kept: () => vi.mocked(navigateTo).mock.calls.length, expected: 0 }
    }],
  ),
  ['my posts: 删除', async () => {
    vi.mocked(ui.showModal).mockResolvedValue({ confirm: true, cancel: false })
    const refresh = vi.fn()
    // The post stays in the list after a failed delete, so the list has no reason to refresh.
    const ctx = page(await screen(import('./found/hot/userpush/userpush.vue')), { $api: { deleteHotByUser: failing() }, list: () => ({ refresh }) })
    return { says: '动态不存在或已删除', ctx, run: (c) => c.del({ id: 9 }), kept: () => refresh.mock.calls.length, expected: 0 }
  }],
]

/**
 * Title and icon are compared as a pair: the right text with a success or error icon would still
 * fail.
 */
const plainToasts = () => vi.mocked(ui.showToast).mock.calls.map(([options]) => [options.title, options.icon])

/**
 * Screens can report through their own $tip or through the shared tip of the ui module, so both
 * are checked. Going back counts as well, since leaving the form would look like a finished save.
 */
function expectNothingSaved(ctx: Record<string, any>) {
  for (const shown of [ctx.$tip.success, ctx.$tip.error, ui.tip.success, ui.tip.error]) expect(shown).not.toHaveBeenCalled()
  // Only the question asked before the request: no notice modal.
  expect(vi.mocked(ui.showModal).mock.calls.filter(([options]) => options?.showCancel === false)).toEqual([])
  expect(navigateBack).not.toHaveBeenCalled()
}

beforeEach(() => {
  // The ui and shell fakes live for the whole run, so calls recorded by one case would otherwise
  // be counted in the next.
  vi.clearAllMocks()
  // The screens log the failures they keep silent about; the run stays quiet.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Any question is answered with yes unless a case says otherwise, so a confirmation does not
  // stop a run before its request.
  vi.mocked(ui.showModal).mockResolvedValue({ confirm: true, cancel: false })
})

describe('a refusal the user can act on', () => {
  it.each(cases)('%s: shows the server’s text, keeps the form and frees the button', async (_screen, make) => {
    const made = await make()
    // Set after the page is built and before the tap. A case without a status of its own is
    // treated as a 400.
    failure = new HttpError({ message: made.says }, made.status ?? 400)
    await made.run(made.ctx)
    // A handler may return before its own promise chain has ended, so the remaining steps are let
    // through before anything is checked.
    await flushPromises()
    // The whole list of toasts is compared, so a second message after the right one fails too.
    expect(plainToasts()).toEqual([[made.says, 'none']])
    expectNothingSaved(made.ctx)
    expect(made.kept(made.ctx)).toEqual(made.expected)
  })
})

describe('a failure the user can’t act on', () => {
  it.each(cases)('%s: shows nothing and keeps the form', async (_screen, make) => {
    // Two failures must stay silent: one without a status, as when the network is down, and a 500
    // that does carry a text. The text of the 500 must not reach the user.
    for (const offline of [new HttpError({ message: NETWORK_FAILURE }), new HttpError({ message: '服务器开小差了，请稍后再试' }, 500)]) {
      // beforeEach runs once per case, not once per round of this loop, so the calls of the first
      // failure are cleared here.
      vi.clearAllMocks()
      const made = await make()
      failure = offline
      await made.run(made.ctx)
      await flushPromises()
      expect(ui.showToast).not.toHaveBeenCalled()
      expectNothingSaved(made.ctx)
      // The presence of the key decides, not its value, because 0 is a real expectation: a cancel
      // that fails offline must cause no refresh.
      expect(made.kept(made.ctx)).toEqual('offline' in made ? made.offline : made.expected)
    }
  })
})

describe('a picture that did not upload', () => {
  /** An upload that fails, what must hold afterwards. */
  const uploads: [string, () => Promise<{ run: (ctx: any) => unknown; ctx: Record<string, any>; kept: (ctx: any) => unknown; expected: unknown }>][] = [
    ['the profile and real-name pictures', async () => {
      // One picture is already there and two are allowed, which leaves room for the chosen one.
      // The faked chooser supplies it when pick runs.
      const ctx = page(await screen(import('./user/editUser/picture-upload.vue')), { fileList: [{ url: '/old.png', status: 'done' }], maxCount: 2, label: '相册', $http: { uploadImage: failing() } })
      // The chosen picture stays in its box, marked, and never reaches the form as an address.
      return { ctx, run: (c) => c.pick(), kept: (c) => [c.fileList.map((e: { url: string; status: string }) => [e.url, e.status]), c.$emit.mock.calls], expected: [[['/old.png', 'done'], ['blob:picked', 'failed']], []] }
    }],
    ['the store settings and dish form pictures', async () => {
      // This uploader drops the failed entry instead of marking it. Both events carry the empty
      // list, so the parent's model and its change handler agree.
      const entry = { key: 1, url: 'blob:picked', status: 'uploading' }
      const ctx = page(await screen(import('./bussiness/picture-uploader.vue')), { modelValue: [entry], label: '商品图片', $http: { uploadImage: failing() } })
      return { ctx, run: (c) => c.upload(entry, pickedPicture.file), kept: (c) => c.$emit.mock.calls, expected: [['update:modelValue', []], ['change', []]] }
    }],
    ['the post editor', async () => {
      // The callback stands for inserting the uploaded picture. It must not be called on a
      // failure, since there is no address to pass on.
      const done = vi.fn()
      const ctx = page(await screen(import('./found/hot/edit/edit.vue')), { mainImage: '/old.png', $http: { uploadImage: failing() } })
      return { ctx, run: (c) => c.uploadImg('/tmp/x.png', done), kept: (c) => [c.mainImage, done.mock.calls.length], expected: ['/old.png', 0] }
    }],
    ['the evaluation form', async () => {
      const item = { file: pickedPicture.file, url: 'blob:picked' }
      const ctx = page(await screen(import('./bussiness/evaluate/evaluate.vue')), { fileList: [item], $http: { uploadImage: failing() } })
      // The item itself is marked as failed, while the form's imageList stays the JSON text of an
      // empty list.
      return { ctx, run: (c) => c.afterRead(item), kept: (c) => [c.fileList[0].status, c.form.imageList], expected: ['failed', '[]'] }
    }],
  ]

  it.each(uploads)('%s: says so (the server’s text where it refused) and keeps the field as it was', async (_screen, make) => {
    // Unlike the forms above, a failed upload is reported even when the network is the cause, with
    // a general text instead of the server's.
    for (const [cause, says] of [[new HttpError({ message: '图片不能超过5MB' }, 413), '图片不能超过5MB'], [new HttpError({ message: NETWORK_FAILURE }), '图片上传失败']] as const) {
      vi.clearAllMocks()
      const made = await make()
      // Both rounds share one case, so the cause is changed here after a fresh page has been
      // built.
      failure = cause
      await made.run(made.ctx)
      await flushPromises()
      expect(plainToasts()).toEqual([[says, 'none']])
      expect(made.kept(made.ctx)).toEqual(made.expected)
    }
  })
})

describe('a second tap while the first request is on its way', () => {
  /** A request that is never answered within the test. */
  const pending = () => vi.fn(() => new Promise(() => {}))
  /** The form, its send, the request it makes and the button's flag. */
  const taps: [string, () => Promise<{ ctx: Record<string, any>; tap: (ctx: any) => unknown; request: (ctx: any) => ReturnType<typeof vi.fn>; busy: (ctx: any) => unknown }>][] = [
    ['the profile editor: 保存', async () => {
      // The account request never answers, so the second request stays out of reach and the flag
      // must remain set.
      const ctx = page(await screen(import('./user/editUser/editUser.vue')), {
        userInfo: { userDto: { nickName: '新名字', phone: '13800000002' }, userInformationDto: {} },
        $store: { getters: { pushInfo: '', userData: verified }, dispatch: vi.fn() }, $api: { editUser: pending(), editUserInformation: pending() },
      })
      return { ctx, tap: (c) => c.sendComment(), request: (c) => c.$api.editUser, busy: (c) => c.saving }
    }],
    ['the application form: 提交申请', async () => {
      const ctx = page(await screen(import('./home/apply/apply.vue')), {
        form: { contact: '王同学', contactPhone: '13800000000', content: '想当骑手', title: 3 }, $store: { getters: { userData: verified } }, $api: { sendApply: pending() },
      })
      return { ctx, tap: (c) => c.sendApply(), request: (c) => c.$api.sendApply, busy: (c) => c.sending }
    }],
    ['the real-name form: 提交认证', async () => {
      const form = { id: null, name: '王同学', idNum: '110101200001011235', justImages: '/a.png', backImages: '/b.png' }
      const ctx = page(await screen(import('./user/realname/realname.vue')), { form, $api: { submitUserAuthentication: pending() } })
      return { ctx, tap: (c) => c.subRaleName(), request: (c) => c.$api.submitUserAuthentication, busy: (c) => c.sending }
    }],
    ['the feedback chat: 留言', async () => {
      const ctx = page(await screen(import('./im/chat.vue')), { textMsg: '你好', $api: { addLeavemessage: pending() }, $config: { emojiBaseUrl: '' } })
      return { ctx, tap: (c) => c.sendText(), request: (c) => c.$api.addLeavemessage, busy: (c) => c.sending }
    }],
  ]

  it.each(taps)('%s sends one request and keeps its button busy', async (_form, make) => {
    const made = await make()
    // The tap is not awaited: its request never settles, so waiting for it would hang the test.
    void made.tap(made.ctx)
    // Lets the first tap get through any awaited steps ahead of its request, so that the second
    // tap meets a request already on its way.
    await flushPromises()
    void made.tap(made.ctx)
    await flushPromises()
    expect(made.request(made.ctx)).toHaveBeenCalledTimes(1)
    // With no answer yet, the flag must still be true after the second tap, which shows that the
    // ignored tap did not clear it.
    expect(made.busy(made.ctx)).toBe(true)
  })
})

describe('a picture still on its way or whose upload failed', () => {
  // A new entry for each case, because the pages may write to the objects they are given.
  const onItsWay = () => ({ key: 1, url: 'blob:picked', status: 'uploading' })
  const failed = () => ({ url: 'blob:picked', status: 'failed' })
  /** The form, its save, and what was sent or emitted by it. */
  const forms: [string, string, () => Promise<{ ctx: Record<string, any>; run: (ctx: any) => unknown; sent: (ctx: any) => unknown[] }>, string[][]][] = [
    ['the evaluation form', 'on its way', async () => {
      // One finished picture stands beside one still uploading: a single unfinished entry is
      // enough to hold the whole evaluation back.
      const ctx = page(await screen(import('./bussiness/evaluate/evaluate.vue')), {
        order: { userObj: { id: 1 }, businessObj: { id: 2 } }, fileList: [{ url: '/a.png', status: 'done' }, onItsWay()], $api: { addEvaluateListByBusId: vi.fn(async () => ({})) },
      })
      // Joins the requests made and the busy flag in one list and drops false values. An empty
      // result therefore means that nothing was sent and the button is free.
      return { ctx, run: (c) => c.sendComment(), sent: (c) => [...c.$api.addEvaluateListByBusId.mock.calls, c.loading].filter(Boolean) }
    }, []],
    ['the evaluation form', 'that failed', async () => {
      const ctx = page(await screen(import('./bussiness/evaluate/evaluate.vue')), {
        order: { userObj: { id: 1 }, businessObj: { id: 2 } }, fileList: [failed()], $api: { addEvaluateListByBusId: vi.fn(async () => ({})) },
      })
      return { ctx, run: (c) => c.sendComment(), sent: (c) => [...c.$api.addEvaluateListByBusId.mock.calls, c.loading].filter(Boolean) }
    }, [['图片上传失败', 'none']]],
    ['the real-name form', 'that failed', async () => {
      // The front image still has its earlier address, so the form looks complete. Only the failed
      // entry in fileListZ tells that the user meant to replace it, and sending would submit the
      // old picture.
      const form = { id: null, name: '王同学', idNum: '110101200001011235', justImages: '/old-front.png', backImages: '/b.png' }
      const ctx = page(await screen(import('./user/realname/realname.vue')), { form, fileListZ: [failed()], $api: { submitUserAuthentication: vi.fn(async () => ({})) } })
      return { ctx, run: (c) => c.subRaleName(), sent: (c) => [...c.$api.submitUserAuthentication.mock.calls, c.sending].filter(Boolean) }
    }, [['图片上传失败', 'none']]],
    ['the store settings form', 'on its way', async () => {
      // The store also has an earlier head image, so a filled field alone must not let the save
      // through while its replacement is uploading.
      const ctx = page(await screen(import('./bussiness/editStore/editStore.vue')), {
        form: { id: 3, title: '店', headImages: '/old.png', goodsList: [] }, artFileList: [onItsWay()], $api: { editBusiness: vi.fn(async () => ({})) },
      })
      return { ctx, run: (c) => c.save(), sent: (c) => [...c.$api.editBusiness.mock.calls, c.saving].filter(Boolean) }
    }, []],
    ['the dish forms', 'on its way', async () => {
      const ctx = page(await screen(import('./bussiness/addGoods/goods-form.vue')), { goodsData: { goodsTitle: '红烧肉' }, startFiles: [onItsWay()] })
      // This form makes no request of its own in this case; whatever it emits on saving is counted
      // as sent.
      return { ctx, run: (c) => c.save(), sent: (c) => c.$emit.mock.calls }
    }, []],
  ]

  it.each(forms)('%s with a picture %s sends nothing and says nothing is saved', async (_form, _picture, make, says) => {
    const made = await make()
    await made.run(made.ctx)
    await flushPromises()
    expect(made.sent(made.ctx)).toEqual([])
    // A failed picture gives one toast, while a picture still uploading gives none, so the
    // expected list differs by row.
    expect(plainToasts()).toEqual(says)
  })
})

describe('the profile editor’s save', () => {
  // The nickname is stored in two places, under user.user and under userInfoDTO.userDto, and a
  // save has to keep them in step. A function is used so that each test starts from unchanged
  // stored data.
  const loginResult = () => ({
    token: 't',
    user: { user: { id: 1, nickName: '旧名字', avatarPath: '/a.png' } },
    userInfoDTO: { userDto: { id: 1, nickName: '旧名字', avatarPath: '/a.png' }, userInformationDto: { id: 4, signature: '旧签名' } },
  })

  // The form starts with a new nickname and a new signature against old stored ones, so either
  // half of the save can be told apart. Values in given come last and can replace the form or the
  // requests.
  async function editor(given: Record<string, unknown>) {
    const stored = loginResult()
    return page(await screen(import('./user/editUser/editUser.vue')), {
      userInfo: { userDto: { id: 1, nickName: '新名字', avatarPath: '/a.png' }, userInformationDto: { id: 4, signature: '新签名' } },
      $store: { getters: { pushInfo: '', userData: stored }, dispatch: vi.fn() },
      ...given,
    })
  }

  it('half done says "保存失败，请重试", keeps every edit and shows the account the server now holds', async () => {
    failure = new HttpError({ message: NETWORK_FAILURE })
    // The account request succeeds and the profile request fails, which leaves the server with the
    // new nickname and the old signature.
    const ctx = await editor({ $api: { editUser: vi.fn(async () => ({ data: '' })), editUserInformation: failing() } })
    await ctx.sendComment()
    expect(plainToasts()).toEqual([['保存失败，请重试', 'none']])
    expectNothingSaved(ctx)
    // The form keeps the new signature, so another tap can send it again.
    expect([ctx.saving, ctx.userInfo.userInformationDto.signature]).toEqual([false, '新签名'])
    // The session takes the new account and keeps the old profile record: what the server holds.
    const [[action, saved]] = ctx.$store.dispatch.mock.calls
    expect(action).toBe('setUserData')
    // The first of the two nickname copies; the next check covers the one under userInfoDTO.
    expect(saved.user.user.nickName).toBe('新名字')
    // The signature in the session must be the old one although the form shows the new one,
    // because the server never accepted it.
    expect(saved.userInfoDTO).toEqual({ userDto: { id: 1, nickName: '新名字', avatarPath: '/a.png' }, userInformationDto: { id: 4, signature: '旧签名' } })
  })

  it('half done by a refusal of the profile record says the server’s text', async () => {
    failure = new HttpError({ message: '签名不能超过100个字符' }, 400)
    const ctx = await editor({ $api: { editUser: vi.fn(async () => ({ data: '' })), editUserInformation: failing() } })
    await ctx.sendComment()
    expect(plainToasts()).toEqual([['签名不能超过100个字符', 'none']])
    // Reads the payload of the first dispatch: even when the server gives a reason, the session
    // must not take over the refused signature.
    expect(ctx.$store.dispatch.mock.calls[0][1].userInfoDTO.userInformationDto.signature).toBe('旧签名')
  })

  it('with an avatar that did not upload says "图片上传失败" and saves no empty picture', async () => {
    // The avatar path is empty and its file entry is marked as failed, so the save has no usable
    // address and must stop before the first request.
    const ctx = await editor({
      userInfo: { userDto: { id: 1, nickName: '旧名字', avatarPath: '' }, userInformationDto: {} },
      artFileList: [{ url: 'blob:picked', status: 'failed', message: '上传失败' }],
      $api: { editUser: vi.fn(), editUserInformation: vi.fn() },
    })
    await ctx.sendComment()
    expect(plainToasts()).toEqual([['图片上传失败', 'none']])
    expect(ctx.$api.editUser).not.toHaveBeenCalled()
    expectNothingSaved(ctx)
  })

  it('removing a picture that did not upload releases it', async () => {
    const list = [{ url: 'blob:picked', status: 'failed' }]
    const upload = page(await screen(import('./user/editUser/picture-upload.vue')), { fileList: list, label: '头像' })
    // The entry is taken out of the very array passed in, which is why the check below looks at
    // list and not at a new value.
    await upload.remove(list[0], { index: 0 })
    expect(list).toEqual([])
    // A blob address keeps its file in memory until it is revoked, so the picture has to be handed
    // back when its box goes away.
    expect(releaseTempFile).toHaveBeenCalledWith('blob:picked')
    // The event carries the removed entry first and the remaining list after it.
    expect(upload.$emit).toHaveBeenCalledWith('removed', { url: 'blob:picked', status: 'failed' }, [])
  })
})

describe('with no specification of the shown goods selected', () => {
  // The page's current specification id, 7, does match an entry here, but neither entry is flagged
  // as selected. The flag must decide, not the remembered id.
  const goods = { id: 3, specifications: [{ id: 7, isSelect: false }, { id: 8, isSelect: false }] }
  it.each([
    ['设为默认', 'setDef'],
    ['删除', 'delGoodsSpecifications'],
  ])('"%s" acts on none and shows nothing', async (_control, method) => {
    const { methods } = await screen(import('./bussiness/bussiness.vue'))
    // The context is written out by hand instead of built with page, so the method sees just these
    // members. The manage counter shows whether the method went on to act.
    const ctx = { currentGoodsData: goods, currSftionId: 7, currGoodsId: 3, manage: vi.fn(), $tip: { success: vi.fn(), error: vi.fn() }, $api: { upDefBusinessGoods: vi.fn(), takeBusinessGoodsSpecificationsDel: vi.fn() } }
    // The method name comes from the table, so both controls run through the same steps.
    await methods[method].call(ctx)
    expect(ctx.manage).not.toHaveBeenCalled()
    expect(ctx.$tip.error).not.toHaveBeenCalled()
    expect(ui.showToast).not.toHaveBeenCalled()
  })
})
