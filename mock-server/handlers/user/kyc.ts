import { http } from 'msw'
import type { certApply, childAuthfail, childAuthpass, childPage, childPagewait, fatherCompanySelect, findWaitApply, subcompanyPage, subcompanyUpt } from '@/api/user'
import { failure, ok, own, page, type BodyOf } from '../../reply'
import { db } from '../../db'
import { addFile } from '../../files'
import { companyItems, DOCUMENT_PICTURES, subsidiaryItems, type KycFixture } from '../../fixtures/certification'

// Drawn stand-ins for the stored document pictures.
const documentPicture = (label: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="670" height="420" viewBox="0 0 670 420">
<rect width="670" height="420" rx="18" fill="#f4efe3" stroke="#c9b68a" stroke-width="6"/>
<rect x="40" y="40" width="590" height="60" fill="#c23b2a"/>
<text x="335" y="82" text-anchor="middle" font-family="sans-serif" font-size="32" fill="#ffffff">${label}</text>
<rect x="60" y="140" width="300" height="18" fill="#d9cfb8"/><rect x="60" y="190" width="420" height="18" fill="#d9cfb8"/>
<rect x="60" y="240" width="360" height="18" fill="#d9cfb8"/><rect x="60" y="290" width="260" height="18" fill="#d9cfb8"/>
<circle cx="540" cy="300" r="60" fill="none" stroke="#c23b2a" stroke-width="6"/>
</svg>`
const LABELS: Record<keyof typeof DOCUMENT_PICTURES, string> = {
  licence: '营业执照', idFront: '居民身份证', idBack: '居民身份证', permit: '道路运输经营许可证', quarry: '采矿许可证', branch: '分支机构登记证',
}
for (const [k, path] of Object.entries(DOCUMENT_PICTURES)) addFile(path, 'image/svg+xml', () => documentPicture(LABELS[k as keyof typeof LABELS]))

const blank = (type: number) => (type === 2 ? subsidiaryItems() : companyItems(type === 3 ? 3 : 1))
const applicationOf = (userId: number, type: number) => db.data.kycApplications.find((a) => a.userId === userId && a.type === type)
const memberName = (id: number) => db.data.members.find((m) => m.id === id)?.name ?? ''

function withParent(a: KycFixture) {
  const parent = db.data.members.find((m) => m.id === a.father)
  return parent ? { ...a, fatherName: parent.name, fatherLegalPhone: parent.legalPersonPhone } : a
}

/** An application as the server answers it: its items under `itemValueDTOList`. */
function reply(a: KycFixture) {
  const { items, userId: _u, ...rest } = withParent(a)
  return { ...rest, name: memberName(a.userId) || undefined, itemValueDTOList: items }
}

const waiting = (fatherId: number) => db.data.kycApplications.filter((a) => a.type === 2 && a.father === fatherId && a.fatherAuth === undefined)
const handled = (fatherId: number) => db.data.kycApplications.filter((a) => a.type === 2 && a.father === fatherId && a.fatherAuth !== undefined)

export const kyc = [
  http.post('*/user/web/kycuser/findWaitApply', own<BodyOf<typeof findWaitApply>>(({ body, member }) => {
    const type = Number(body.type)
    if (![1, 2, 3].includes(type)) return failure('认证类型不正确')
    const found = applicationOf(member.id, type)
    return ok(found ? reply(found) : { type, authRemark: '', itemValueDTOList: blank(type) })
  })),
  http.post('*/user/web/kycuser/apply', own<BodyOf<typeof certApply>>(({ body, member }) => {
    const type = Number(body.type)
    if (!Array.isArray(body.item)) return failure('认证资料不能为空')
    if (type === 2 && !db.data.members.some((m) => m.id === Number(body.father))) return failure('请选择母公司')
    const labels = new Map(blank(type).map((i) => [i.authItemId, i]))
    const items = body.item
      .filter((r: { authItemId: string }) => labels.has(r.authItemId))
      .map((r: { authItemId: string; value: unknown }) => {
        const label = labels.get(r.authItemId)!
        const value = typeof r.value === 'boolean' ? String(r.value) : String(r.value ?? '')
        return r.authItemId === 'otherImage' && type === 2 ? { ...label, value: '', imageUrl: value } : { ...label, value }
      })
    const old = applicationOf(member.id, type)
    const next: KycFixture = {
      id: old?.id ?? 7200 + db.data.kycApplications.length, userId: member.id, type, items,
      ...(type === 2 ? { father: Number(body.father) } : {}),
    }
    db.data.kycApplications = [...db.data.kycApplications.filter((a) => a !== old), next]
    if (type !== 3) member.kycStatus = 1
    if (type === 2) member.userType = 2
    return ok(null, '提交成功')
  })),
  http.post('*/user/web/user/fatherCompanySelect', own<BodyOf<typeof fatherCompanySelect>>(({ body }) => {
    const name = String(body.entityParam?.name ?? '')
    const rows = db.data.members
      .filter((m) => m.name === name && m.kycStatus === 2 && m.userType === 1)
      .map((m) => ({ id: m.id, name: m.name, phone: m.legalPersonPhone }))
    return ok(page(rows, body))
  })),
  http.post('*/user/web/subcompany/page', own<BodyOf<typeof subcompanyPage>>(({ body, member }) => {
    const rows = db.data.subCompanies.filter((s) => s.fatherId === member.id).map(({ fatherId: _f, userId: _u, ...row }) => row)
    return ok(page(rows, body))
  })),
  http.post('*/user/web/subcompany/upt', own<BodyOf<typeof subcompanyUpt>>(({ body, member }) => {
    const row = db.data.subCompanies.find((s) => s.id === Number(body.id) && s.fatherId === member.id)
    if (!row) return failure('子公司不存在')
    if (!body.verifyCode) return failure('确认码不能为空')
    row.fatherReceive = body.fatherReceive === true
    row.fatherPay = body.fatherPay === true
    return ok(null, '修改成功')
  })),
  http.post('*/user/web/kycuser/childPagewait', own<BodyOf<typeof childPagewait>>(({ body, member }) => ok(page(waiting(member.id).map(reply), body)))),
  http.post('*/user/web/kycuser/childPage', own<BodyOf<typeof childPage>>(({ body, member }) => ok(page(handled(member.id).map(reply), body)))),
  http.post('*/user/web/kycuser/childAuthpass', own<BodyOf<typeof childAuthpass>>(({ body, member }) => {
    const a = waiting(member.id).find((x) => x.id === Number(body.id))
    if (!a) return failure('该申请已处理')
    if (!body.verifyCode) return failure('确认码不能为空')
    a.fatherAuth = 2
    a.authRemark = String(body.remark ?? '')
    const v = Object.fromEntries(a.items.map((i) => [i.authItemId, i.value]))
    db.data.subCompanies.push({
      id: 3100 + db.data.subCompanies.length + 1, fatherId: member.id, userId: a.userId, name: v.name ?? '', personName: v.listingPersonName ?? '',
      personPhone: v.listingPersonPhone ?? '', address: v.address ?? '', fatherReceive: v.fatherReceive === 'true', fatherPay: v.fatherPay === 'true',
    })
    return ok(null, '审核通过')
  })),
  http.post('*/user/web/kycuser/childAuthfail', own<BodyOf<typeof childAuthfail>>(({ body, member }) => {
    const a = waiting(member.id).find((x) => x.id === Number(body.id))
    if (!a) return failure('该申请已处理')
    if (!String(body.remark ?? '').trim()) return failure('拒绝原因不能为空')
    a.fatherAuth = 3
    a.authRemark = String(body.remark)
    return ok(null, '已拒绝该申请')
  })),
]
