import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { config } from '@/common/config'
import { answer, envelope, failed, freshStore, sent, settle, until } from '@/test/utils'
import MSwiper from './index.vue'

const GET = '/basic/web/fileUrl/get'

function mountSwiper(props: Record<string, unknown>, attrs: Record<string, unknown> = {}) {
  const { pinia } = freshStore()
  return mount(MSwiper, { props: props as any, attrs, global: { plugins: [pinia] } })
}

const pictures = (w: any) => w.findAll('.van-swipe-item img').map((i: any) => i.attributes('src'))

describe('mSwiper', () => {
  it('shows a record\'s pictures under the server address, in order', async () => {
    const w = mountSwiper({ mType: '2', myId: 9001 }, { height: '360' })
    expect(w.html()).not.toContain('<img')
    await settle()
    expect(sent(GET)).toEqual([{ relateId: 9001, type: '2' }])
    expect(w.findAll('.van-swipe-item')).toHaveLength(3)
    expect(w.find('.van-swipe-item img').attributes('src')).toBe(`${config.baseUrl}/upload/offer/20261201/sand-01.png`)
    expect(w.find('.m-swiper').attributes('style')).toContain('height: calc(var(--rpx) * 360)')
  })

  it.each([[0], [''], [undefined]])('with myId %s it asks nothing and shows nothing', async (myId) => {
    const w = mountSwiper({ mType: '2', myId })
    await settle()
    expect(sent(GET)).toEqual([])
    expect(w.html()).toBe('<!--v-if-->')
  })

  it('shows the default picture for a record without pictures', async () => {
    const w = mountSwiper({ mType: '2', myId: 9999 })
    await settle()
    expect(w.findAll('.van-swipe-item')).toHaveLength(0)
    expect(w.find('img.m-swiper__picture').attributes('src')).toMatch(/gravel_default/)
  })

  it('a failed lookup leaves the area empty', async () => {
    answer(GET, failed('查询失败'))
    const w = mountSwiper({ mType: '2', myId: 9001 })
    await settle()
    expect(w.html()).toBe('<!--v-if-->')
    expect(phone.toasts.map((t) => t.title)).toEqual(['查询失败'])
  })

  it.each([
    ['pictures', envelope(['/upload/offer/late.png'])],
    ['a failure', failed('查询失败')],
  ])('drops a late reply of %s for the record asked before', async (_name, late) => {
    const older = answer(GET, late, { hold: true })
    const w = mountSwiper({ mType: '2', myId: 9001 })
    await until(() => sent(GET).length === 1)
    await w.setProps({ myId: 9002 })
    await settle()
    await older.release()
    expect(pictures(w)).toEqual([`${config.baseUrl}/upload/offer/20261203/gravel-01.png`])
  })

  it('a new record replaces the pictures shown', async () => {
    const w = mountSwiper({ mType: '2', myId: 9001 })
    await settle()
    await w.setProps({ myId: 9002 })
    await settle()
    expect(pictures(w)).toEqual([`${config.baseUrl}/upload/offer/20261203/gravel-01.png`])
  })
})
