import type { OfferOrder } from '@/api/offer'

// Listings as the hall and the home tab receive them.
export const demoListings: Array<Partial<OfferOrder>> = [
  {
    id: 9001, side: 2, offerType: 1, status: 1, createUserName: '杭州临平砂石贸易有限公司', goodsName: '机制砂 / 中砂 / 混凝土用',
    price: 86.5, quantity: 1200, city: '杭州市', imageUrl: '/upload/offer/20261201/sand-01.png', earnestRate: 10, qualified: true,
    addressDTO: { company: '临平东湖码头堆场', allAddr: '浙江省杭州市临平区东湖街道星桥北路88号' },
  },
  {
    id: 9002, side: 1, offerType: 1, status: 1, createUserName: '湖州南浔建材有限公司', goodsName: '碎石 / 5-25mm / 道路基层',
    price: 72, quantity: 3500, city: '湖州市', imageUrl: '/upload/offer/20261203/gravel-01.png', earnestRate: 0, qualified: false,
    addressDTO: { company: '南浔练市镇搅拌站', allAddr: '浙江省湖州市南浔区练市镇' },
  },
  {
    id: 9003, side: 2, offerType: 1, status: 4, createUserName: '嘉兴秀洲港区砂石供应链管理有限公司', goodsName: '河砂 / 细砂 / 抹灰砌筑',
    price: 105.25, quantity: 860.5, city: '嘉兴市', earnestRate: 5, qualified: true, addressDTO: { company: '' },
  },
  {
    id: 9004, side: 1, offerType: 1, status: 1, createUserName: '绍兴柯桥城建工程有限公司', goodsName: '石粉 / 0-3mm / 稳定层',
    price: 38, quantity: 500, city: '绍兴市', earnestRate: 20, qualified: false,
    addressDTO: { company: '柯桥钱清工地', allAddr: '浙江省绍兴市柯桥区钱清街道' },
  },
]
