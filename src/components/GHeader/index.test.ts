import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { answer, envelope, failed, flushPromises, freshStore, mountScreen, sent, settle } from '@/test/utils'
import { globalData } from '@/platform'
import { takeHallAsk } from '@/common/hallAsk'
import GHeader from './index.vue'

const CHECK = '/user/web/user/getUserInfo'
const LOGOUT = '/user/web/user/loginOut'
const MEMBER = { token: 'tok-1001', memberId: 1001 }

async function mountHeader(props: Record<string, unknown> = {}, login?: typeof MEMBER) {
  const { pinia, store } = freshStore(login)
  const screen = await mountScreen(GHeader, { pinia, props })
  const w = screen.wrapper
  return {
    ...screen,
    store,
    buttons: () => w.findAll('.g-drawer__foot button').map((b) => b.text()),
    drawerShown: () => w.find('.g-drawer').exists() && (w.find('.g-drawer').element as HTMLElement).style.display !== 'none',
    openDrawer: async () => {
      await w.find('.g-header__menu').trigger('click')
      // the drawer loads with its first opening
      await vi.dynamicImportSettled()
      await flushPromises()
    },
    tap: (text: string) => w.findAll('.g-drawer button, .g-drawer .van-cell').find((b) => b.text() === text)!.trigger('click'),
  }
}

describe('GHeader forms', () => {
  it('logo form: logo, app name and the menu, no back arrow', async () => {
    const { wrapper } = await mountHeader({ title: '首页' })
    expect(wrapper.find('.g-header__logo').exists()).toBe(true)
    expect(wrapper.find('.g-header__name').text()).toBe('Tolvane')
    expect(wrapper.find('.g-header__menu').exists()).toBe(true)
    expect(wrapper.find('.g-header__back').exists()).toBe(false)
    expect(wrapper.find('.g-header__title').text()).toBe('首页')
  })

  it('back form: a back arrow that returns one page and the title, no drawer', async () => {
    const { wrapper } = await mountHeader({ leftType: 'backIcon', title: '挂牌详情' })
    expect(wrapper.find('.g-header__logo').exists()).toBe(false)
    expect(wrapper.find('.g-header__menu').exists()).toBe(false)
    expect(wrapper.find('.g-drawer').exists()).toBe(false)
    expect(wrapper.find('.g-header__title').text()).toBe('挂牌详情')
    await wrapper.find('.g-header__back').trigger('click')
    expect(phone.calls).toEqual([{ op: 'back', delta: 1 }])
  })

  it('any other leftType shows the title alone', async () => {
    const { wrapper } = await mountHeader({ leftType: 'none', title: '选择供应商' })
    expect(wrapper.find('.g-header__bar').text()).toBe('选择供应商')
    expect(wrapper.findAll('button')).toHaveLength(0)
  })
})

describe('GHeader drawer login check', () => {
  // the first opening in the file loads the drawer's code, slow on a busy machine
  it('logged out: posts nothing and offers 注册 and 登录 at once', { timeout: 20000 }, async () => {
    const h = await mountHeader()
    await h.openDrawer()
    expect(h.drawerShown()).toBe(true)
    expect(h.buttons()).toEqual(['注册', '登录'])
    await settle()
    expect(sent(CHECK)).toHaveLength(0)
  })

  it('logged in: shows 退出登录 at once and keeps it when the check succeeds', async () => {
    const h = await mountHeader({}, MEMBER)
    await h.openDrawer()
    await nextTick()
    expect(h.buttons()).toEqual(['退出登录'])
    await vi.waitFor(() => expect(sent(CHECK)).toEqual([{}]))
    await settle()
    expect(h.buttons()).toEqual(['退出登录'])
  })

  it('a failing check turns the buttons to 注册 and 登录 though a token is held', async () => {
    const h = await mountHeader({}, MEMBER)
    const check = answer(CHECK, failed('服务器繁忙'), { hold: true })
    await h.openDrawer()
    await settle()
    expect(h.buttons()).toEqual(['退出登录'])
    await check.release()
    expect(h.buttons()).toEqual(['注册', '登录'])
    expect(h.store.token).toBe(MEMBER.token)
  })

  it('the last reply decides: a later successful check brings 退出登录 back', async () => {
    const h = await mountHeader({}, MEMBER)
    answer(CHECK, failed('服务器繁忙'), { times: 1 })
    await h.openDrawer()
    await vi.waitFor(() => expect(h.buttons()).toEqual(['注册', '登录']))
    await h.openDrawer()
    await vi.waitFor(() => expect(h.buttons()).toEqual(['退出登录']))
  })

  it.each([
    ['with isRefresh, each successful check emits init', true, envelope({ info: { id: 1001 } }), 2],
    ['with isRefresh, a reply without info still emits init', true, envelope({}), 2],
    ['without isRefresh nothing is emitted', false, envelope({ info: { id: 1001 } }), 0],
    ['a failed check emits nothing', true, failed('服务器繁忙'), 0],
  ])('%s', async (_name, isRefresh, reply, inits) => {
    const h = await mountHeader({ isRefresh }, MEMBER)
    answer(CHECK, reply)
    await h.openDrawer()
    await settle()
    await h.openDrawer()
    await settle()
    expect(h.wrapper.emitted('init') ?? []).toHaveLength(inits)
  })
})

describe('GHeader listing shortcuts', () => {
  it.each([
    ['公开挂牌', 1],
    ['定向挂牌', 2],
  ])('%s asks the hall for listings of type %i and switches to it', async (text, kind) => {
    const h = await mountHeader()
    await h.openDrawer()
    await h.tap(text)
    await settle()
    expect(phone.calls).toEqual([{ op: 'switchTab', route: 'pages/deal/index/index' }])
    expect(takeHallAsk()).toBe(kind)
    expect(h.drawerShown()).toBe(false)
  })

  it('leaves nothing asked when the switch fails', async () => {
    phone.platform.pages.switchTab = async () => {
      throw new Error('no switch')
    }
    const h = await mountHeader()
    await h.openDrawer()
    await h.tap('定向挂牌')
    await settle()
    expect(takeHallAsk()).toBeNull()
  })
})

describe('GHeader registration and login', () => {
  it.each([
    ['注册', 'pages/home/register/register'],
    ['登录', 'pages/home/login/login'],
  ])('%s closes the drawer and opens its screen without query', async (text, route) => {
    const h = await mountHeader()
    await h.openDrawer()
    await h.tap(text)
    await settle()
    expect(h.drawerShown()).toBe(false)
    expect(phone.calls).toEqual([{ op: 'open', route, query: {} }])
  })
})

describe('GHeader logout', () => {
  it('confirmed: posts an empty body, says 退出成功, goes home logged out, drawer offers 注册 and 登录', async () => {
    const h = await mountHeader({}, MEMBER)
    globalData.GCheckedAddr = { id: 7, allAddr: '浙江省杭州市临平区东湖街道' }
    h.store.SET_PINGAN_ACC_STATUS(2)
    h.store.UPDATE_QUALIFIED(true)
    await h.openDrawer()
    await settle()
    phone.answerModal(true)
    await h.tap('退出登录')
    await settle()
    expect(phone.modals[0]).toMatchObject({ content: '确定退出登录状态', showCancel: true })
    expect(sent(LOGOUT)).toEqual([{}])
    expect(phone.toasts.map((t) => t.title)).toEqual(['退出成功'])
    expect(phone.calls).toEqual([{ op: 'switchTab', route: 'pages/home/index/index' }])
    expect(h.store.token).toBe('')
    expect(h.store.userInfo).toEqual({})
    expect(phone.storage.has('token')).toBe(false)
    expect(globalData.GCheckedAddr).toBe('')
    expect(h.store.pinganAcctStatus).toBe(1)
    expect(h.store.qualified).toBe(false)
    // the drawer's check ran again and found no token
    expect(sent(CHECK)).toHaveLength(1)
    expect(h.drawerShown()).toBe(true)
    expect(h.buttons()).toEqual(['注册', '登录'])
  })

  it('cancelled: nothing is posted and the drawer stays open, logged in', async () => {
    const h = await mountHeader({}, MEMBER)
    await h.openDrawer()
    await settle()
    phone.answerModal(false)
    await h.tap('退出登录')
    await settle()
    expect(sent(LOGOUT)).toHaveLength(0)
    expect(h.store.token).toBe(MEMBER.token)
    expect(h.drawerShown()).toBe(true)
    expect(h.buttons()).toEqual(['退出登录'])
  })

  it('failed: the server message is shown and the member stays logged in', async () => {
    const h = await mountHeader({}, MEMBER)
    answer(LOGOUT, failed('退出失败，请稍后重试'))
    await h.openDrawer()
    await settle()
    phone.answerModal(true)
    await h.tap('退出登录')
    await settle()
    expect(phone.toasts.map((t) => t.title)).toEqual(['退出失败，请稍后重试'])
    expect(h.store.token).toBe(MEMBER.token)
    expect(phone.calls).toEqual([])
    expect(h.buttons()).toEqual(['退出登录'])
  })

  it('sends one logout while the first is open', async () => {
    const h = await mountHeader({}, MEMBER)
    const logout = answer(LOGOUT, envelope(null, '退出成功'), { hold: true })
    await h.openDrawer()
    await settle()
    phone.answerModal(true, true)
    await h.tap('退出登录')
    await nextTick()
    await h.wrapper.find('.g-drawer__foot button').trigger('click')
    await settle()
    expect(sent(LOGOUT)).toHaveLength(1)
    await logout.release()
    expect(sent(LOGOUT)).toHaveLength(1)
  })

  it('closes the drawer when its screen is left', async () => {
    const h = await mountHeader()
    await h.openDrawer()
    h.hide()
    await nextTick()
    expect(h.drawerShown()).toBe(false)
  })
})
