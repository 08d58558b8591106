/*
 * Checks the rules behind the master and agent registrations on plain objects, following a record
 * from loading through editing and the submit checks to the request body. The builders below give
 * forms and contexts that pass each check, and a case overrides just the part it is about. Two
 * things are pinned closely: the order in which problems are reported, which differs between the
 * two pages, and the shape of `serviceScopes`, which must leave as it came.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ServiceProvider } from '@/quelm/api/user/types'
import {
  agentProblem,
  formOfRecord,
  isReadOnly,
  masterProblem,
  newRegisteredForm,
  registeredBody,
  scopeEntries,
  scopesForSave,
  startYearOfSpan,
  tickScopes,
  withPlace,
  yearText,
  type RegisteredForm,
  type ScopeChip,
  type SubmitContext,
} from './registered-form'

/**
 * One branch with three levels, enough for 440305 to give the full path "广东省-深圳市-南山区".
 */
const TREE = [
  {
    id: 440000,
    name: '广东省',
    children: [{ id: 440300, name: '深圳市', children: [{ id: 440305, name: '南山区' }] }],
  },
]

/**
 * The arguments only say which chips are ticked; the chips keep this fixed order. Saved text
 * follows the chips, so ticking '5' and '21' gives "21,5".
 */
const chips = (...ticked: string[]): ScopeChip[] =>
  [
    ['钢木楼梯安装', '11'],
    ['踏步维修', '21'],
    ['楼梯测量', '5'],
  ].map(([label, value]) => ({ label: label!, value: value!, checked: ticked.includes(value!) }))

/**
 * By default nothing here stops a submit: a real name is present, no submit is running, the
 * agreement is ticked and one chip is chosen.
 */
const ctx = (over: Partial<SubmitContext> = {}): SubmitContext => ({
  faceid: 'F2',
  busy: false,
  agreed: true,
  chips: chips('11'),
  ...over,
})

const filledMaster = (over: Partial<RegisteredForm> = {}): RegisteredForm => ({
  ...newRegisteredForm(),
  areaName: '广东省-深圳市-南山区',
  areaId: 440305,
  locationName: '广东省深圳市南山区科技园',
  serviceYear: 2020,
  serviceYearName: '7年',
  casePicUrls: ['https://s/case.png'],
  ...over,
})

/**
 * Location and case pictures stay empty because the agent's checks don't look at them.
 */
const filledAgent = (over: Partial<RegisteredForm> = {}): RegisteredForm => ({
  ...newRegisteredForm(),
  areaName: '广东省-深圳市-南山区',
  areaId: 440305,
  serviceYear: 2020,
  legalIdFrontUrls: ['https://s/front.png'],
  legalIdBackUrls: ['https://s/back.png'],
  businessLicenseUrls: ['https://s/licence.png'],
  ...over,
})

// Several cases break two rules at once to fix which one wins. Under review beats the missing
// `faceid`, and that beats a running submit. After these shared checks come the agreement, the
// chips and the case pictures, one toast at a time; the three field rules are judged last and
// reported together.
describe('the master page stops a submit at the first problem, in order', () => {
  const empty = newRegisteredForm()
  it.each<[string, RegisteredForm, Partial<SubmitContext>, unknown]>([
    [
      'under review: nothing, not even the notice',
      filledMaster({ id: 5, auditStatus: 0 }),
      { faceid: '' },
      { kind: 'ignore' },
    ],
    [
      'no real name: the notice, before the running submit',
      empty,
      { faceid: '', busy: true },
      { kind: 'realName' },
    ],
    ['a submit running: nothing', filledMaster(), { busy: true }, { kind: 'ignore' }],
    [
      'nothing filled, agreement unticked: the agreement first',
      empty,
      { agreed: false, chips: chips() },
      { kind: 'toast', text: '请先勾选协议' },
    ],
    ['no chip', empty, { chips: chips() }, { kind: 'toast', text: '请先选择施工范围' }],
    ['no case picture', empty, {}, { kind: 'toast', text: '请先上传施工案例' }],
    [
      'the three field rules together, at their fields',
      { ...empty, casePicUrls: ['u'] },
      {},
      {
        kind: 'fields',
        errors: { area: '请选择服务区域', location: '请选择服务位置', year: '选择工作年限' },
      },
    ],
    [
      'only the location missing',
      filledMaster({ locationName: '' }),
      {},
      { kind: 'fields', errors: { area: '', location: '请选择服务位置', year: '' } },
    ],
    ['a rejected record may be sent', filledMaster({ id: 5, auditStatus: 2 }), {}, null],
    ['an approved record may be sent', filledMaster({ id: 5, auditStatus: 1 }), {}, null],
  ])('%s', (_name, form, over, stop) => {
    expect(masterProblem(form, ctx(over))).toEqual(stop)
  })
})

// The shared first checks are the same as on the master page, but here the agreement comes last
// and each missing part is a toast of its own. The text '0' is used as a status because the
// comparison goes through `Number`.
describe('the agent page stops a submit at the first problem, in order', () => {
  const toast = (text: string) => ({ kind: 'toast', text })
  it.each<[string, RegisteredForm, Partial<SubmitContext>, unknown]>([
    [
      'under review',
      filledAgent({ id: 7, auditStatus: '0' as unknown as number }),
      { faceid: '' },
      { kind: 'ignore' },
    ],
    ['no real name', newRegisteredForm(), { faceid: '' }, { kind: 'realName' }],
    ['a submit running', filledAgent(), { busy: true }, { kind: 'ignore' }],
    [
      'nothing filled, agreement unticked: the area first',
      newRegisteredForm(),
      { agreed: false, chips: chips() },
      toast('请选择负责区域'),
    ],
    [
      'the back of the identity card missing',
      filledAgent({ legalIdBackUrls: [] }),
      {},
      toast('请先上传法人身份证'),
    ],
    ['the front missing', filledAgent({ legalIdFrontUrls: [] }), {}, toast('请先上传法人身份证')],
    ['no licence', filledAgent({ businessLicenseUrls: [] }), {}, toast('请先上传营业执照')],
    ['no years', filledAgent({ serviceYear: '' }), {}, toast('请先选择经营年限')],
    ['no chip', filledAgent(), { chips: chips() }, toast('请先选择经营范围')],
    ['agreement last', filledAgent(), { agreed: false }, toast('请先勾选协议')],
    ['no case picture is fine', filledAgent({ casePicUrls: [] }), {}, null],
  ])('%s', (_name, form, over, stop) => {
    expect(agentProblem(form, ctx(over))).toEqual(stop)
  })
})

// Both an id and a status of 0 are needed: a new form has no id, so a status of 0 alone doesn't
// lock it.
describe('read-only while under review', () => {
  it.each([
    [{}, false],
    [{ auditStatus: 0 }, false],
    [{ id: 5, auditStatus: 0 }, true],
    [{ id: 5, auditStatus: '0' as unknown as number }, true],
    [{ id: 5, auditStatus: 1 }, false],
    [{ id: 5, auditStatus: 2 }, false],
  ])('%o is read-only: %s', (form, readOnly) => {
    expect(isReadOnly(form)).toBe(readOnly)
  })
})

describe('the start year', () => {
  // Months count from 0, so this is 1 June 2026. Both end years are counted: 2023 to 2026 makes 4.
  const now = new Date(2026, 5, 1)
  it('is stored from the picked span and shown back as the count of years', () => {
    const start = startYearOfSpan({ start: 2023, end: 2026 })
    expect(start).toBe(2023)
    expect(yearText(start, now)).toBe('4年')
    expect(yearText(startYearOfSpan({ start: 2026, end: 2026 }), now)).toBe('1年')
  })

  it('reads a loaded start year, as the settlement application stores it, as years', () => {
    expect(yearText(2010, now)).toBe('17年')
    expect(yearText('2010', now)).toBe('17年')
    expect(yearText('', now)).toBe('')
    expect(yearText(undefined, now)).toBe('')
  })

  it('counts at least one year', () => {
    // 2026 - 2027 + 1 is 0, which is raised to 1, so the start becomes 2026 - 1 + 1 = 2026.
    expect(startYearOfSpan({ start: 2027, end: 2026 })).toBe(2026)
  })

  // The columns are the stored value, the start year to save and the text to show. A small number
  // is taken as a count: 4 gives 2026 - 4 + 1 = 2023. 1900 is already read as a year. A count of 0
  // is shown as one year, and an empty value stays empty instead of becoming 0.
  it.each<[string, number | string, number | '', string]>([
    ['a start year', 2015, 2015, '12年'],
    ['a count of years, as the older pages saved it', 4, 2023, '4年'],
    ['a count as text', '10', 2017, '10年'],
    ['the first year the picker offers', 1900, 1900, '127年'],
    ['a count of 0', 0, 2026, '1年'],
    ['nothing', '', '', ''],
  ])('a record holding %s shows its years and is saved with the start year', (_name, stored, start, text) => {
    // `formOfRecord` takes no date and reads the clock itself, so the clock has to be fixed. Only
    // `Date` is faked, and `finally` restores it even when an expectation fails, so later tests
    // see the real time.
    vi.useFakeTimers({ now, toFake: ['Date'] })
    try {
      const form = formOfRecord({ id: 5, serviceYear: stored }, TREE)
      expect(form.serviceYearName).toBe(text)
      expect(form.serviceYear).toBe(start)
      expect(registeredBody(1, form, [], null).serviceYear).toBe(start)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('serviceScopes keeps the shape of the record', () => {
  const settlementRecord: ServiceProvider = {
    id: 5,
    serviceScopes: [
      { ssId: 11, ssName: '钢木楼梯安装' },
      { ssId: 12, ssName: '实木楼梯安装' },
    ],
  }

  it('a text record ticks the chips among its parts and saves text again', () => {
    const list = chips()
    tickScopes(list, { serviceScopes: '5,21,404' })
    // 404 matches no chip, so it ticks nothing and isn't in the text built from the chips.
    expect(list.filter((c) => c.checked).map((c) => c.value)).toEqual(['21', '5'])
    expect(scopeEntries({ serviceScopes: '5,21' })).toBeNull()
    expect(scopesForSave(list, null)).toBe('21,5')
  })

  it('a new registration sends the ticked values joined by ","', () => {
    expect(scopesForSave(chips('11', '5'), scopeEntries(null))).toBe('11,5')
    expect(scopesForSave(chips(), null)).toBe('')
  })

  it('skill entries tick the chips whose value is an entry id and are saved as entries', () => {
    const list = chips()
    tickScopes(list, settlementRecord)
    // The entry's `ssId` is the number 11 and the chip's value the text '11'; they match because
    // ids are compared as strings.
    expect(list.filter((c) => c.checked).map((c) => c.value)).toEqual(['11'])
    // untouched: the skill no chip stands for stays, nothing is lost
    expect(scopesForSave(list, scopeEntries(settlementRecord))).toEqual(settlementRecord.serviceScopes)
  })

  it('unticking drops only that entry, a new tick is added as an entry', () => {
    const list = chips('21')
    // Chip 11 is there but unticked, so its entry goes. No chip has the value 12, so that entry
    // can't have been unticked and stays. 21 has no entry yet and is added after the kept ones,
    // with the chip's text value as `ssId`.
    expect(scopesForSave(list, scopeEntries(settlementRecord))).toEqual([
      { ssId: 12, ssName: '实木楼梯安装' },
      { ssId: '21', ssName: '踏步维修' },
    ])
  })

  it('a reply that lists only the saved skills counts as entries; an empty list stays a list', () => {
    const record: ServiceProvider = { serviceProviderScopes: [{ id: 1, ssId: 11, ssName: '钢木楼梯安装' }] }
    // Only `ssId` and `ssName` are taken over; the saved row's own `id` is left out.
    expect(scopeEntries(record)).toEqual([{ ssId: 11, ssName: '钢木楼梯安装' }])
    // An empty array isn't null, so the ticked chip is saved as an entry and not as the text '11'.
    expect(scopesForSave(chips('11'), scopeEntries({ serviceScopes: [] }))).toEqual([
      { ssId: '11', ssName: '钢木楼梯安装' },
    ])
  })
})

describe('a loaded record and a picked place', () => {
  it('fills the area path with "-", the location, the years and the pictures', () => {
    const form = formOfRecord(
      {
        id: 5,
        areaId: 440305,
        serviceAddress: '科技园',
        serviceYear: 2025,
        casePicUrls: 'a.png,b.png',
        legalIdFront: 'f.png',
      },
      TREE,
    )
    expect(form).toMatchObject({
      areaName: '广东省-深圳市-南山区',
      locationName: '科技园',
      casePicUrls: ['a.png', 'b.png'],
      casePicUrlList: [{ url: 'a.png' }, { url: 'b.png' }],
      legalIdFrontUrls: ['f.png'],
      legalIdBackUrls: [],
    })
    // The clock isn't fixed here and the count for 2025 grows with each year, so only the form of
    // the text is checked.
    expect(form.serviceYearName).toMatch(/^\d+年$/)
  })

  it('a parsed place replaces the area; an unparsed one keeps it and takes the place name', () => {
    // The area starts out in another city, so it's plain whether a place replaced or kept it.
    const before = filledMaster({ areaName: '北京市-北京市-东城区', areaId: 110101, locationName: '' })
    const place = { latitude: 22.5, longitude: 113.9, name: '腾讯大厦', address: '广东省深圳市南山区科技园' }
    const parsed = withPlace(before, {
      ...place,
      area: { areaName: '广东省-深圳市-南山区', areaId: 440305, provinceCode: 440000, cityCode: 440300 },
    })
    expect(parsed).toMatchObject({
      areaName: '广东省-深圳市-南山区',
      areaId: 440305,
      countyCode: 440305,
      locationName: '广东省深圳市南山区科技园',
      serviceAddress: '广东省深圳市南山区科技园',
      detailAddress: '',
      serviceLatitude: 22.5,
    })
    // Without a parsed area, the place's address isn't used at all: the location text is its name,
    // and the old area id still matches the old area name.
    const unparsed = withPlace(before, { ...place, address: '科技园', area: null })
    expect(unparsed).toMatchObject({
      areaName: '北京市-北京市-东城区',
      areaId: 110101,
      locationName: '腾讯大厦',
    })
  })
})

describe('the request body', () => {
  it('passes the record back and sets the page fields last, by page', () => {
    // 'old' is the address the record came with. The body spreads the form first and sets the
    // page's values after it, so the location text wins, while `contactName` passes through
    // untouched.
    const form = filledMaster({ id: 5, auditStatus: 2, contactName: '李四', serviceAddress: 'old' })
    expect(registeredBody(1, form, chips('11', '5'), null)).toMatchObject({
      id: 5,
      contactName: '李四',
      type: 1,
      areaId: 440305,
      serviceAddress: '广东省深圳市南山区科技园',
      serviceYear: 2020,
      serviceScopes: '11,5',
      casePicUrls: 'https://s/case.png',
    })
    const agent = registeredBody(2, filledAgent(), chips('21'), null)
    // The agent's area is sent twice, as `areaId` and as `serviceAreaIds`. Picture lists become
    // single values by taking the first, and an empty list of case pictures joins to ''.
    expect(agent).toMatchObject({
      type: 2,
      areaId: 440305,
      serviceAreaIds: 440305,
      legalIdFront: 'https://s/front.png',
      legalIdBack: 'https://s/back.png',
      businessLicense: 'https://s/licence.png',
      serviceScopes: '21',
      casePicUrls: '',
    })
    // Only the master body sets the position keys itself; an agent form that carried them would
    // still pass them on through the spread.
    expect(agent).not.toHaveProperty('serviceLongitude')
  })
})
