import { describe, expect, it, onTestFinished, vi } from 'vitest'
import DOMPurify from 'dompurify'
import { mountScreen } from '@/test/utils'
import { newsList } from '@/pages/home/components/news'
import { newsDetail } from './newsArticles'
import Detail from './index.vue'

describe('news detail', () => {
  it.each([0, 1, 2, 3, 4])('article %i carries its headline’s title, date, source and picture', async (i) => {
    const { wrapper } = await mountScreen(Detail, { query: { index: String(i) } })
    expect(wrapper.find('.detail__title').text()).toBe(newsList[i].title)
    expect(wrapper.find('.detail__time').text()).toBe('发布日期：' + newsList[i].time)
    expect(wrapper.find('.detail__source').text()).toBe('来源： ' + newsList[i].source)
    const pictures = wrapper.findAll('.detail__body img')
    expect(pictures.map((p) => p.attributes('src'))).toEqual([newsList[i].img])
  })

  // The test DOM cannot run the sanitiser faithfully; the browser suite checks its output.
  it('draws the body as the sanitiser returns it', async () => {
    const sanitize = vi.spyOn(DOMPurify, 'sanitize').mockReturnValue('<p>净化后</p>' as never)
    onTestFinished(() => sanitize.mockRestore())
    const { wrapper } = await mountScreen(Detail, { query: { index: '1' } })
    expect(sanitize).toHaveBeenCalledWith(newsDetail[1].content)
    expect(wrapper.find('.detail__body').html()).toContain('<p>净化后</p>')
  })

  it.each(['5', '-1', '1.5', 'abc', ''])('index %j shows the empty view', async (index) => {
    const { wrapper } = await mountScreen(Detail, { query: { index } })
    expect(wrapper.find('.detail').exists()).toBe(false)
    expect(wrapper.find('.empty').exists()).toBe(true)
  })
})

describe('news content', () => {
  it('keeps the article form: paragraphs, one picture, nothing else', () => {
    expect(newsList).toHaveLength(5)
    expect(newsList.map((n) => n.img.split('/').pop())).toEqual(['5.jpg', '1.jpg', '2.jpg', '3.jpg', '4.jpg'])
    for (const [i, article] of newsDetail.entries()) {
      const tags = [...article.content.matchAll(/<\/?([a-z]+)/g)].map((m) => m[1])
      expect(new Set(tags)).toEqual(new Set(tags.includes('strong') ? ['p', 'img', 'strong'] : ['p', 'img']))
      expect(tags.filter((t) => t === 'img')).toHaveLength(1)
      expect(article.content.length).toBeGreaterThanOrEqual(650)
      expect(article.content.length).toBeLessThanOrEqual(2800)
      expect(article.content).toMatch(/^\n\s+<p>[\s\S]*\n$/)
      expect([newsList[i].title, newsList[i].time, newsList[i].source]).toEqual([article.title, article.time, article.source])
    }
  })
})
