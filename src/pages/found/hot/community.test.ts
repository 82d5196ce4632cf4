/*
 * Mounts the community board, the post editor and the list of the user's own posts against fake
 * API objects, and checks what they send, show and navigate to. The modules that get mocked are
 * registered first and the pages are imported dynamically below them. A test hands its API in
 * through `mocks`, while the Vuex-style store and the mocked shell and dialog functions are shared
 * by the tests. That shared state is why the hooks clear recorded calls before a test and log out
 * after it. Time is faked too, so delayed steps run only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

/**
 * Vitest lifts `vi.mock` calls above ordinary statements, so the object their factory reads has to
 * be hoisted as well. It is mutable: `showModal` reads `confirm` at call time, which lets one test
 * answer both cancel and confirm.
 */
const modal = vi.hoisted(() => ({ confirm: true }))
// The real page effects are spread first and the navigation functions laid over them, so only the
// named functions are replaced.
vi.mock('@/platform/shell', async () => ({ ...(await vi.importActual<object>('@/platform/shell/page-effects')),
  navigateTo: vi.fn(async () => undefined),
  navigateBack: vi.fn(async () => undefined),
  // Runs on the global `setTimeout`, which is what puts the page's delays under the fake clock.
  // The returned function cancels the pending run.
  pageTimeout: (_owner: unknown, run: () => void, ms: number) => {
    const id = setTimeout(run, ms)
    return () => clearTimeout(id)
  },
}))
vi.mock('@/platform/ui', () => ({
  showModal: vi.fn(async () => ({ confirm: modal.confirm, cancel: !modal.confirm })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

// The paged list stands in by its contract: one refresh when it starts, and on `refresh`.
const ScrollListStub = {
  name: 'ScrollList',
  emits: ['refresh', 'load'],
  template: '<div class="scroll-list-stub"><slot /></div>',
  // Emitting on mount triggers the page's first load without a test having to ask for it.
  mounted(this: { $emit(e: string): void }) {
    this.$emit('refresh')
  },
  methods: {
    refresh(this: { $emit(e: string): void }) {
      this.$emit('refresh')
    },
    // The success callbacks exist but do nothing, so a call to them through the list's ref does
    // not throw.
    refreshSuccess() {},
    loadSuccess() {},
  },
}

const { default: Hot } = await import('./hot.vue')
const { default: Edit } = await import('./edit/edit.vue')
const { default: Userpush } = await import('./userpush/userpush.vue')
const { store } = await import('@/store')
const { navigateTo, navigateBack } = await import('@/platform/shell')
const { showModal, showToast, hideLoading } = await import('@/platform/ui')
const { clearStorageSync } = await import('@/platform/storage')

/**
 * `extra` is spread last and therefore wins over the defaults. The like tests count from the
 * default `give` of 5.
 */
const post = (id: number, extra: object = {}) => ({ id, title: `帖${id}`, description: '', tag: '', mainImage: '', userName: 'u', userAvatar: '', createTime: 0, give: 5, browse: 0, comment: 0, isGive: false, ...extra })
/**
 * The total defaults to the number of posts given, meaning nothing further to load; a larger total
 * describes a list with more pages.
 */
const page = (content: unknown[], total = content.length) => ({ data: { content, totalElements: total } })
/**
 * A function, not a ready promise: the rejection comes into being only when the mocked call is
 * made, so it cannot surface earlier as unhandled.
 */
const failure = () => Promise.reject({ data: { message: '网络异常，请稍后重试' } })
const tip = () => ({ error: vi.fn(), success: vi.fn() })

/**
 * `null` logs in a user without an area. Leaving the argument out, or passing undefined, gives
 * area 1.
 */
function logIn(deptId: number | null = 1) {
  store.commit('login', { token: 't', user: { user: { id: 6 } }, userInfoDTO: { userDto: { id: 6, gender: '女', dept: deptId === null ? null : { id: deptId } } } })
}

enableAutoUnmount(afterEach)
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  clearStorageSync()
  // Put back before each test because the deletion test switches it to false.
  modal.confirm = true
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // Without this the login would carry over into the next test, and the visitor case depends on
  // there being no user.
  store.commit('logout')
})

describe('community board', () => {
  function mountBoard(api: Record<string, unknown>) {
    const $tip = tip()
    const wrapper = mount(Hot, { global: { plugins: [store], mocks: { $api: api, $tip }, stubs: { ScrollList: ScrollListStub } } })
    return { wrapper, $tip }
  }

  it('asks the boards without area or title and the feed with the user’s area and the search text', async () => {
    logIn(1)
    // The requested size tells the two kinds of request apart: 3 is a top board, anything else the
    // feed. The total of 12 is more than the two posts returned.
    const getFoundHotList = vi.fn(async (q: { size: number }) => page(q.size === 3 ? [post(1)] : [post(9), post(8)], 12))
    const { wrapper } = mountBoard({ getFoundHotList, foundHotGive: vi.fn(async () => ({})), foundHotBrowse: vi.fn(async () => ({})) })
    await flushPromises()
    // Call order matters here: the three boards are asked first, in the order `hotBoards` gives
    // them, and the feed is the fourth call.
    const boards = getFoundHotList.mock.calls.slice(0, 3).map(([q]) => q)
    expect(boards).toEqual([
      { sort: ['give,desc'], page: 0, size: 3 },
      { sort: ['browse,desc'], page: 0, size: 3 },
      { sort: ['id,desc'], page: 0, size: 3 },
    ])
    expect(getFoundHotList.mock.calls[3][0]).toEqual({ title: '', deptId: 1, sort: ['id,desc'], page: 0, size: 10 })

    await wrapper.find('.hot-search input').setValue('食堂')
    await flushPromises()
    expect(getFoundHotList.mock.calls.at(-1)![0]).toEqual({ title: '食堂', deptId: 1, sort: ['id,desc'], page: 0, size: 10 })
    // Three boards, the first feed page and one search make five, so a search must not ask the
    // boards again.
    expect(getFoundHotList).toHaveBeenCalledTimes(5)
  })

  it('keeps only the latest refresh when searches overlap', async () => {
    logIn(1)
    const replies: Array<(v: unknown) => void> = []
    // Board requests resolve at once; only feed requests are held back, so `replies` lines up with
    // the feed refreshes in the order they were made.
    const getFoundHotList = vi.fn((q: { size: number }) => (q.size === 3 ? Promise.resolve(page([])) : new Promise((done) => replies.push(done))))
    const { wrapper } = mountBoard({ getFoundHotList })
    await flushPromises()
    await wrapper.find('.hot-search input').setValue('a')
    // `replies[1]` belongs to the search and is answered first; `replies[0]`, from the opening
    // refresh, arrives late. If the late answer were applied, the list would show post 1 instead
    // of post 2.
    replies[1](page([post(2)]))
    replies[0](page([post(1)]))
    await flushPromises()
    expect(wrapper.findAll('.post-title').map((t) => t.text())).toEqual(['帖2'])
  })

  it('shows a like at once and sends the record with its new state; a second tap takes it back', async () => {
    logIn(1)
    const foundHotGive = vi.fn(async () => ({}))
    const { wrapper } = mountBoard({ getFoundHotList: vi.fn(async (q: { size: number }) => page(q.size === 3 ? [] : [post(4)])), foundHotGive })
    await flushPromises()
    await wrapper.find('.hot-like').trigger('click')
    expect(wrapper.find('.hot-like').classes()).toContain('is-liked')
    expect(wrapper.find('.hot-like .hot-count').text()).toBe('6')
    // The record carries the state after the tap: 5 becomes 6 with `isGive` true, and the second
    // tap brings it back to 5 with `isGive` false.
    expect(foundHotGive).toHaveBeenLastCalledWith(expect.objectContaining({ id: 4, give: 6, isGive: true }))
    await wrapper.find('.hot-like').trigger('click')
    expect(foundHotGive).toHaveBeenLastCalledWith(expect.objectContaining({ id: 4, give: 5, isGive: false }))
  })

  // There is no `logIn` here, so the store holds no user. The count has to stay at 5, which also
  // rules out a like that is shown and then taken back.
  it('does nothing, and shows nothing, when a visitor taps the heart', async () => {
    const foundHotGive = vi.fn()
    const { wrapper, $tip } = mountBoard({ getFoundHotList: vi.fn(async (q: { size: number }) => page(q.size === 3 ? [] : [post(4)])), foundHotGive })
    await flushPromises()
    await wrapper.find('.hot-like').trigger('click')
    expect($tip.error).not.toHaveBeenCalled()
    expect($tip.success).not.toHaveBeenCalled()
    expect(foundHotGive).not.toHaveBeenCalled()
    expect(wrapper.find('.hot-like .hot-count').text()).toBe('5')
  })

  it('opens a post only once its view is counted', async () => {
    logIn(1)
    // The first visit is refused and the second accepted, so the same card is tapped twice: the
    // first tap must leave the user on the list.
    const foundHotBrowse = vi.fn().mockImplementationOnce(failure).mockResolvedValueOnce({})
    const { wrapper } = mountBoard({ getFoundHotList: vi.fn(async (q: { size: number }) => page(q.size === 3 ? [] : [post(4)])), foundHotBrowse })
    await flushPromises()
    await wrapper.find('.post-title').trigger('click')
    await flushPromises()
    expect(navigateTo).not.toHaveBeenCalled()
    await wrapper.find('.post-title').trigger('click')
    await flushPromises()
    expect(foundHotBrowse).toHaveBeenLastCalledWith({ id: 4 })
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/found/detail/detail?type=1&id=4' })
  })
})

describe('post editor', () => {
  // The part of the editor instance the tests reach into; `mountEditor` casts to it because the
  // component's own type does not describe these members.
  type EditVm = { html: string; mainImage: string; form: Record<string, string>; saveEditor(): Promise<void>; uploadImg(p: string, done: (a: string) => void): void }

  function mountEditor(api: Record<string, unknown>, uploads: string[] = []) {
    const $tip = tip()
    // Uploads take their addresses from the front of `uploads`; once the list is used up, a fixed
    // address is returned.
    const $http = { uploadImage: vi.fn(async () => uploads.shift() ?? '/files/x.png') }
    const wrapper = mount(Edit, { global: { plugins: [store], mocks: { $api: api, $tip, $http } } })
    return { wrapper, $tip, $http, vm: wrapper.vm as unknown as EditVm }
  }

  it('does nothing with an empty body', async () => {
    logIn(1)
    const addFoundHot = vi.fn()
    const { vm } = mountEditor({ addFoundHot })
    await vm.saveEditor()
    expect(addFoundHot).not.toHaveBeenCalled()
  })

  it('publishes once for two quick saves, with empty title and tag, the last uploaded picture and the user’s area', async () => {
    logIn(2)
    const addFoundHot = vi.fn(async () => ({}))
    const { vm, $http } = mountEditor({ addFoundHot }, ['/files/1.png', '/files/2.png', '/files/3.png'])
    const inserted: string[] = []
    // The three uploads are started without waiting for one another, and the callback receives the
    // address of the stored picture.
    for (const path of ['blob:a', 'blob:b', 'blob:c']) vm.uploadImg(path, (a) => inserted.push(a))
    await flushPromises()
    expect($http.uploadImage).toHaveBeenCalledWith('blob:a', '社区用户上传图片')
    expect(inserted).toEqual(['/files/1.png', '/files/2.png', '/files/3.png'])
    vm.html = '<p>正文</p><img src="/files/1.png">'
    // Both saves start before the first request has been answered, so the second must be dropped
    // while the first is still running.
    await Promise.all([vm.saveEditor(), vm.saveEditor()])
    expect(addFoundHot).toHaveBeenCalledTimes(1)
    // `mainImage` is the third upload although the body only contains the first: the picture
    // follows the latest upload, not the content.
    expect(addFoundHot).toHaveBeenCalledWith({ title: '', description: '', tag: '', content: '<p>正文</p><img src="/files/1.png">', mainImage: '/files/3.png', deptId: 2 })
    // Publishing alone does not leave the page; going back is left to a timer, which the next line
    // moves on by 1000 ms.
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(showToast).toHaveBeenCalledWith({ title: '发布成功' })
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('keeps what was written when publishing fails, saying nothing', async () => {
    logIn(1)
    const addFoundHot = vi.fn().mockRejectedValueOnce({ data: { message: '请填写动态内容' } }).mockResolvedValueOnce({})
    const { vm, $tip } = mountEditor({ addFoundHot })
    vm.form.title = '标题'
    vm.html = '<p>x</p>'
    await vm.saveEditor()
    expect(hideLoading).toHaveBeenCalled()
    expect($tip.error).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
    expect([vm.form.title, vm.html]).toEqual(['标题', '<p>x</p>'])
    // A second save has to reach the API again, which shows that a failed attempt does not leave
    // the editor locked.
    await vm.saveEditor()
    expect(addFoundHot).toHaveBeenCalledTimes(2)
  })
})

describe('my posts', () => {
  // `$tip` can be passed in so that a test keeps hold of it and can check that no message was
  // given.
  function mountMine(api: Record<string, unknown>, $tip = tip()) {
    return mount(Userpush, { global: { plugins: [store], mocks: { $api: api, $tip }, stubs: { CuCustom: true, ScrollList: ScrollListStub } } })
  }

  it('deletes a post after the question and starts the list over; cancel leaves it, a failure leaves it silently', async () => {
    logIn(1)
    // The first load takes the list with both posts, the reload after the deletion takes the one
    // with post 1 alone, and any further load would get an empty page.
    const lists = [page([post(2), post(1)]), page([post(1)])]
    const getFoundHotListUser = vi.fn(async () => lists.shift() ?? page([]))
    // The failure is used up by the first confirmed deletion. The cancelled one never reaches this
    // mock, so it does not consume it.
    const deleteHotByUser = vi.fn().mockImplementationOnce(failure).mockResolvedValue({})
    const $tip = tip()
    const wrapper = mountMine({ getFoundHotListUser, deleteHotByUser }, $tip)
    await flushPromises()
    expect(getFoundHotListUser).toHaveBeenCalledWith({ title: '', sort: ['id,desc'], page: 0, size: 10 })
    // Looks the button up afresh on every call, since the list may have been rendered again, and
    // waits until the dialog, request and reload have settled.
    const remove = () => wrapper.find('[data-post="2"] .userpush-del').trigger('click').then(flushPromises)

    modal.confirm = false
    await remove()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确定要删除这条动态嘛？' })
    expect(deleteHotByUser).not.toHaveBeenCalled()

    modal.confirm = true
    await remove()
    expect(showToast).not.toHaveBeenCalled()
    expect($tip.error).not.toHaveBeenCalled()
    expect(wrapper.findAll('.post-card')).toHaveLength(2)
    // The card's footer holds the delete button alone.
    expect(wrapper.find('[data-post="2"] .post-foot').text()).toBe('删除')

    await remove()
    expect(deleteHotByUser).toHaveBeenLastCalledWith({ id: 2 })
    expect(showToast).toHaveBeenCalledWith({ title: '删除成功' })
    expect(wrapper.findAll('.post-card').map((c) => c.attributes('data-post'))).toEqual(['1'])
  })
})
