import { describe, expect, it, vi } from 'vitest'
import { mountScreen } from '@/test/utils'
import HomeBanner from './index.vue'

async function mountBanner() {
  vi.useFakeTimers()
  const screen = await mountScreen(HomeBanner, { props: { pictures: ['a.png', 'b.png', 'c.png'] } })
  const track = screen.wrapper.find('.home-banner__track').element as HTMLElement
  Object.defineProperty(track, 'clientWidth', { value: 345 })
  const turns: number[] = []
  track.scrollTo = ((opts: ScrollToOptions) => {
    turns.push(opts.left ?? 0)
    track.scrollLeft = opts.left ?? 0
    track.dispatchEvent(new Event('scroll'))
  }) as typeof track.scrollTo
  return { ...screen, track, turns }
}

describe('home banner', () => {
  it('turns every 3 s, back to the first after the last, and its dot follows', async () => {
    const { wrapper, turns } = await mountBanner()
    await vi.advanceTimersByTimeAsync(9000)
    expect(turns).toEqual([345, 690, 0])
    await vi.advanceTimersByTimeAsync(3000)
    const dots = wrapper.findAll('.home-banner__dot')
    expect(dots.map((d) => d.classes().includes('home-banner__dot--active'))).toEqual([false, true, false])
  })

  it('holds still while touched or hidden', async () => {
    const { wrapper, turns, hide, show } = await mountBanner()
    await wrapper.find('.home-banner__track').trigger('touchstart')
    await vi.advanceTimersByTimeAsync(6000)
    expect(turns).toEqual([])
    await wrapper.find('.home-banner__track').trigger('touchend')
    hide()
    await vi.advanceTimersByTimeAsync(6000)
    expect(turns).toEqual([])
    await show()
    await vi.advanceTimersByTimeAsync(3000)
    expect(turns).toEqual([345])
  })

  it('raises tap for a picture', async () => {
    const { wrapper } = await mountBanner()
    await wrapper.findAll('.home-banner__img')[1].trigger('click')
    expect(wrapper.emitted('tap')).toHaveLength(1)
  })

  it.each([
    ['the first screen is up', async () => vi.advanceTimersByTimeAsync(1500)],
    ['the strip is touched', async (w: Awaited<ReturnType<typeof mountBanner>>['wrapper']) => w.find('.home-banner__track').trigger('touchstart')],
  ])('loads only the first picture at once, the rest when %s', async (_, then) => {
    const { wrapper } = await mountBanner()
    const sources = () => wrapper.findAll('.home-banner__img').map((img) => img.attributes('src'))
    expect(sources()).toEqual(['a.png', undefined, undefined])
    await then(wrapper)
    expect(sources()).toEqual(['a.png', 'b.png', 'c.png'])
  })
})
