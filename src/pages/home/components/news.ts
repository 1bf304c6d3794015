import { config } from '@/common/config'

// The news is built into the app: headlines and flash items for the home tab.
// The articles behind the headlines live apart, so the home tab does not carry them.

export interface NewsItem {
  title: string
  source: string
  time: string
  img: string
}

export interface FlashNewsItem {
  title: string
  time: string
}

/** A news picture's address. */
export const newsPicture = (file: string) => `${config.newsImgDomain.replace(/\/+$/, '')}/${file}`

/** Headlines under "要闻", in the order of their articles. */
export const newsList: NewsItem[] = [
  { title: '临江港砂石码头扩建工程完工，年吞吐能力将提升至800万吨', source: '临江新闻网', time: '2026-11-26', img: newsPicture('5.jpg') },
  { title: '江南省发布机制砂石产业高质量发展实施方案', source: '江南省自然资源厅', time: '2026-11-26', img: newsPicture('1.jpg') },
  { title: '11月下旬砂石骨料价格指数小幅回落，区域分化明显', source: '砂石骨料行业协会', time: '2026-11-25', img: newsPicture('2.jpg') },
  { title: '临江市完成三宗砂石采矿权网上挂牌出让', source: '临江市规划和自然资源局', time: '2026-11-24', img: newsPicture('3.jpg') },
  { title: '沿江绿色砂石骨料基地首批产品装船外运', source: '临江新闻网', time: '2026-11-24', img: newsPicture('4.jpg') },
]

/** Flash items under "7*24快讯"; they have no article. */
export const weekList: FlashNewsItem[] = [
  { title: '临江港东作业区砂石码头扩建工程通过交工验收，下月起试运行', time: '2026-11-26 16:42:10' },
  { title: '江南省印发机制砂石产业高质量发展实施方案，大中型矿山产能占比将达85%以上', time: '2026-11-26 10:05:37' },
  { title: '11月下旬全国砂石骨料价格指数118.6点，环比下降0.8%', time: '2026-11-25 18:20:04' },
  { title: '长江中游多地迎来降雨，部分工地施工放缓，骨料出库量减少', time: '2026-11-25 09:31:52' },
  { title: '临江市三宗砂石采矿权网上挂牌出让结束，成交总价款12.36亿元', time: '2026-11-24 17:48:26' },
  { title: '沿江绿色砂石骨料基地首批产品装船外运，设计年产能1000万吨', time: '2026-11-24 11:12:09' },
  { title: '近期柴油价格小幅上调，公路砂石运费每吨公里上涨约0.02元', time: '2026-11-24 08:03:45' },
]
