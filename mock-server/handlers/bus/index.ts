import { http } from 'msw'
import type { authCommit, authList, authPreview, authQuery } from '@/api/bus'
import { bodyOf, ok, own, type BodyOf } from '../../reply'
import { db } from '../../db'
import { MOCK_ORIGIN } from '../../origin'
import { addFile } from '../../files'
import { contractTemplates } from '../../fixtures/logistics'

// Each contract template's preview page.
for (const t of contractTemplates) {
  addFile(`/contract/template/${t.id}.html`, 'text/html; charset=utf-8', () =>
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${t.name}</title></head>` +
    `<body style="font-family:sans-serif;padding:16px;line-height:1.7"><h2 style="text-align:center">${t.name}</h2>` +
    '<p>甲方（买方）与乙方（卖方）经平等协商，就砂石买卖事宜订立本合同，共同遵守。</p>' +
    '<p>第一条 货物名称、规格、数量及价格以双方在平台成交的挂牌信息为准。</p>' +
    '<p>第二条 交货期限、地点及运输方式以挂牌约定为准，乙方应按约定日交货量组织供货。</p>' +
    '<p>第三条 结算方式为现金结算，先货后款，双方以平台对账单为结算依据。</p></body></html>')
}

export const bus = [
  http.post('*/bus/web/auth/query', own<BodyOf<typeof authQuery>>(({ member }) => ok({ status: member.authStatus }))),
  http.post('*/bus/web/auth/list', own<BodyOf<typeof authList>>(() => ok(db.data.contractTemplates))),
  http.post('*/bus/web/auth/preview', async ({ request }) => {
    const { id } = await bodyOf<typeof authPreview>(request)
    const template = db.data.contractTemplates.find((t) => t.id === Number(id))
    return ok(template ? `${MOCK_ORIGIN}/contract/template/${template.id}.html` : '')
  }),
  http.post('*/bus/web/auth/commit', own<BodyOf<typeof authCommit>>(({ member }) => ok({ id: member.id, url: `${MOCK_ORIGIN}/esign/auth?member=${member.id}` }))),
]
