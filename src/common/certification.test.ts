import { describe, expect, it } from 'vitest'
import {
  authQueryText, buildItem, COMPANY, failedNumberTest, handOver, mergeItems, otherImageText, recognise, SERVICE_ORGANISATION,
  type AuthItemValue,
} from './certification'

const server = (authItemId: string, value = '', extra: Partial<AuthItemValue> = {}): AuthItemValue =>
  ({ authItemId, chinaName: `${authItemId}标签`, value, need: 1, ...extra })

describe('recognised values', () => {
  const full = {
    registration_number: '91330110MA2KF8X31Q', name: '杭州临平砂石贸易有限公司', type: '有限责任公司', address: '星桥北路88号',
    legal_representative: '陈立新', registered_capital: '伍佰万元整', found_date: '2019年05月16日', business_term: '长期', business_scope: '砂石销售',
  }

  it('takes all nine licence fields, and from the card only the identity number', () => {
    const afterLicence = recognise({}, full, 'businessLicense')
    expect(afterLicence).toEqual({
      unifiedSocialCreditCode: '91330110MA2KF8X31Q', companyName: '杭州临平砂石贸易有限公司', companyType: '有限责任公司', address: '星桥北路88号',
      legalPersoner: '陈立新', registeredCapital: '伍佰万元整', incorporationDate: '2019年05月16日', businessTerm: '长期', businessNature: '砂石销售',
    })
    const afterFront = recognise(afterLicence, { number: '330110198203154512', name: '陈立新' }, 'legalPersonIdPositive')
    expect(afterFront).toEqual({ ...afterLicence, legalPersonIdCardNo: '330110198203154512' })
    expect(recognise(afterFront, { number: '110101199001011234' }, 'legalPersonIdBack')).toEqual(afterFront)
  })

  it('hands over only what a partial licence found, so the server keeps the rest', () => {
    const first = recognise({}, full, 'businessLicense')
    const partial = recognise(first, { registration_number: '91330110MA2KF8X31Q', name: '临平砂石', address: '' }, 'businessLicense')
    expect(partial).toEqual({ unifiedSocialCreditCode: '91330110MA2KF8X31Q', companyName: '临平砂石' })
    const merged = mergeItems([server('companyName', '旧名'), server('address', '服务器地址'), server('legalPersoner', '服务器法人')],
      handOver([], partial), COMPANY)
    expect(merged.fields.map((f) => [f.authItemId, f.value])).toEqual([['companyName', '临平砂石'], ['address', '服务器地址'], ['legalPersoner', '服务器法人']])
  })
})

describe('merge with the hand-over', () => {
  const items = [
    server('businessLicense', '/s/licence.png'),
    server('legalPersonIdPositive', '/s/front.png'),
    server('legalPersonIdBack', ''),
    server('otherImage', '/s/a.png', { need: 0 }),
    server('companyName', '服务器公司'),
    server('unifiedSocialCreditCode', '91330000'),
    server('businessLicenseNo', '旧执照号', { need: 0 }),
    server('remarkLike', '其他', { need: 0, modify: 2 }),
  ]
  const given = handOver(
    [{ authItemId: 'legalPersonIdBack', chinaName: '国徽面', value: '/u/back.png', need: 1 }, { authItemId: 'otherImage', value: '/u/b.png,/u/c.png', need: 0 }],
    { companyName: '识别公司' },
  )

  it.each([
    ['company', COMPANY, ['otherImage', 'companyName', 'unifiedSocialCreditCode', 'remarkLike']],
    ['service organisation', SERVICE_ORGANISATION, ['otherImage', 'companyName', 'unifiedSocialCreditCode', 'businessLicenseNo', 'remarkLike']],
  ])('%s: pictures hidden, hand-over records under the server\'s labels', (_, profile, shown) => {
    const merged = mergeItems(items, given, profile)
    expect(merged.fields.map((f) => f.authItemId)).toEqual(shown)
    expect(merged.hidden.map((h) => [h.authItemId, h.value])).toEqual([
      ['businessLicense', '/s/licence.png'], ['legalPersonIdPositive', '/s/front.png'], ['legalPersonIdBack', '/u/back.png'],
    ])
    const company = merged.fields.find((f) => f.authItemId === 'companyName')!
    expect(company).toMatchObject({ value: '识别公司', chinaName: 'companyName标签' })
    expect(company.modify).toBeUndefined()
    expect(merged.fields.find((f) => f.authItemId === 'otherImage')!.value).toBe('/u/b.png,/u/c.png')
    expect(merged.required).toEqual(['companyName', 'unifiedSocialCreditCode'])
  })

  it('with nothing handed over shows the server\'s items', () => {
    const merged = mergeItems(items, undefined, COMPANY)
    expect(merged.fields.find((f) => f.authItemId === 'companyName')!.value).toBe('服务器公司')
    expect(mergeItems(null, undefined, COMPANY)).toEqual({ fields: [], hidden: [], required: [] })
  })
})

describe('the filed item', () => {
  it.each([
    ['copies the credit code as the licence number right after it', [server('companyName', 'A'), server('unifiedSocialCreditCode', '9133'), server('address', 'B')],
      [['companyName', 'A'], ['unifiedSocialCreditCode', '9133'], ['businessLicenseNo', '9133'], ['address', 'B']]],
    ['sends no licence number without a credit code', [server('companyName', 'A')], [['companyName', 'A']]],
    ['keeps a shown licence number besides the copy', [server('businessLicenseNo', '旧'), server('unifiedSocialCreditCode', '9133')],
      [['businessLicenseNo', '旧'], ['unifiedSocialCreditCode', '9133'], ['businessLicenseNo', '9133']]],
  ])('%s', (_, records, expected) => {
    expect(buildItem(records).map((r) => [r.authItemId, r.value])).toEqual(expected)
  })
})

describe('number tests', () => {
  const rec = (authItemId: string, value?: string) => ({ authItemId, value })
  const ok = [rec('legalPersonIdCardNo', '330110198203154512'), rec('legalPersonPhone', '13800000011'), rec('listingPersonPhone', '13800000001')]
  const withValue = (key: string, value?: string) => ok.map((r) => (r.authItemId === key ? rec(key, value) : r))

  it.each([
    ['all good', ok, ''],
    ['17 digits and X', withValue('legalPersonIdCardNo', '33011019820315451X'), ''],
    ['17 digits and x', withValue('legalPersonIdCardNo', '33011019820315451x'), ''],
    ['15 digits', withValue('legalPersonIdCardNo', '330110820315451'), ''],
    ['16 digits', withValue('legalPersonIdCardNo', '3301101982031545'), '请填写正确的法定代表人身份证'],
    ['X inside', withValue('legalPersonIdCardNo', '3301101982031X4512'), '请填写正确的法定代表人身份证'],
    ['phone beginning with 2', withValue('legalPersonPhone', '23800000011'), '请填写正确的11位法人手机号码'],
    ['phone of 10 digits', withValue('legalPersonPhone', '1380000001'), '请填写正确的11位法人手机号码'],
    ['empty listing contact', withValue('listingPersonPhone', ''), '请填写正确的11位挂牌联系人手机号码'],
    ['absent listing contact value', withValue('listingPersonPhone', undefined), '请填写正确的11位挂牌联系人手机号码'],
  ])('company: %s', (_, item, toast) => {
    expect(failedNumberTest(item, COMPANY.numberTests)).toBe(toast)
  })

  it('names only the first failure in item order', () => {
    const item = [rec('listingPersonPhone', '1'), rec('legalPersonIdCardNo', '1')]
    expect(failedNumberTest(item, COMPANY.numberTests)).toBe('请填写正确的11位挂牌联系人手机号码')
  })

  it('tests the contact of a service organisation instead of the listing contact', () => {
    const item = [...ok.slice(0, 2), rec('listingPersonPhone', ''), rec('personPhone', '1380000000')]
    expect(failedNumberTest(item, SERVICE_ORGANISATION.numberTests)).toBe('请填写正确的11位联系人手机号码')
  })
})

describe('summary texts', () => {
  it.each([[-1, '无认证记录'], [1, '未提交认证申请'], [2, '认证通过'], [3, '认证不通过'], [4, '认证中'], [5, ''], [undefined, '']])(
    'e-contract status %s reads "%s"', (status, text) => expect(authQueryText(status)).toBe(text))

  it.each([
    [[], '未设置'],
    [[server('otherImage', '')], '未设置'],
    [[server('otherImage', '/a.png')], '已设置'],
    [[server('otherImage', '', { imageUrl: '/a.png' })], '已设置'],
  ])('other certificates %j read %s', (items, text) => expect(otherImageText(items)).toBe(text))
})

describe('profiles', () => {
  it.each([
    [{ kycStatus: -1 }, 'q', '123456'],
    [{ kycStatus: 1 }, 'q', 'q'],
    [{ kycStatus: 3 }, undefined, '123456'],
    [{ kycStatus: 2 }, 'q', 'q'],
  ])('a company confirmation of %j with query code %s sends %s', (user, q, sent) => {
    expect(COMPANY.confirmCode(q, user)).toBe(sent)
  })

  it('a service organisation sends no code and is view only at organizateType 2', () => {
    expect(SERVICE_ORGANISATION.uploadCode('q')).toBeUndefined()
    expect(SERVICE_ORGANISATION.confirmCode('q', { kycStatus: 2 })).toBeUndefined()
    expect([2, 3, undefined].map((t) => SERVICE_ORGANISATION.viewOnly({ organizateType: t }))).toEqual([true, false, false])
  })
})
