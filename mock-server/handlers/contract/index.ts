import { http } from 'msw'
import type { findByContractNo, pageurl, viewUrl } from '@/api/contract'
import { failure, ok, own, type BodyOf } from '../../reply'
import { db } from '../../db'
import { MOCK_ORIGIN } from '../../origin'
import { addFile } from '../../files'
import { contractView } from './contracts'

// Stand-in pages of the e-contract service: certification, signing, the signed document.
function servicePage(title: string, lead: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><style>body{margin:0;font:15px/1.6 -apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;color:#1f2330;background:#f5f6f8}
header{background:#1552f0;color:#fff;padding:18px 16px;font-size:17px;font-weight:600}main{padding:16px}
.card{background:#fff;border-radius:8px;padding:16px;margin-bottom:12px}.muted{color:#929bac;font-size:13px;word-break:break-all}
button{width:100%;height:44px;border:0;border-radius:6px;background:#1552f0;color:#fff;font-size:16px}</style></head>
<body><header>${title}</header><main><div class="card"><p>${lead}</p><p class="muted" id="q"></p></div><button type="button">确认</button></main>
<script>document.getElementById('q').textContent=location.search.slice(1).split('&').map(decodeURIComponent).join('  ')</script></body></html>`
}

addFile('/esign/auth', 'text/html; charset=utf-8', () => servicePage('契约锁认证', '请核对企业信息并完成电子签章认证（开发用替身页面）。'))
addFile('/esign/sign', 'text/html; charset=utf-8', () => servicePage('电子合同签署', '请阅读合同条款并完成签署（开发用替身页面）。'))
addFile('/esign/view', 'text/html; charset=utf-8', () => servicePage('合同原件', '已签署的合同文件（开发用替身页面）。'))

/** Whether the member is a party to the contract: its taker or the listing party. */
function party(memberId: number, contractId: unknown): boolean {
  if (db.data.contracts.some((c) => c.id === Number(contractId) && c.parties.includes(memberId))) return true
  const t = db.data.takes.find((x) => x.contractId === Number(contractId))
  if (!t) return false
  const order = db.data.offers.find((o) => o.id === t.offerOrderId)
  return t.takeUserId === memberId || order?.createUserId === memberId
}

// The address carries its own query (with escaped characters) so a test can see it arrive unchanged.
const pageAddress = (kind: 'sign' | 'view', contractId: unknown, memberId: number) =>
  `${MOCK_ORIGIN}/esign/${kind}?contractId=${Number(contractId)}&signer=${memberId}&ticket=${encodeURIComponent('qys/7f3a+b=')}`

export const contract = [
  http.post('*/contract/web/contract/findByContractNo', own<BodyOf<typeof findByContractNo>>(({ body, member }) => {
    const found = db.data.contracts.find((c) => c.contractNo === String(body.param ?? ''))
    return found && found.parties.includes(member.id) ? ok(contractView(found, member.id)) : failure('合同不存在')
  })),
  http.post('*/contract/web/contract/pageurl', own<BodyOf<typeof pageurl>>(({ body, member }) =>
    party(member.id, body.param) ? ok(pageAddress('sign', body.param, member.id)) : failure('合同不存在'))),
  http.post('*/contract/web/contract/viewUrl', own<BodyOf<typeof viewUrl>>(({ body, member }) =>
    party(member.id, body.param) ? ok(pageAddress('view', body.param, member.id)) : failure('合同不存在'))),
]
