/*
 * Checks the agent application's rules on plain values, without mounting a page: what a package's
 * scope decides, which area ids fall under a municipality, and which complaint a form gets first.
 * The forms are spread from `newAgentForm()` with the fields a case is about set on top.
 */
import { describe, expect, it } from 'vitest'
import type { VipKind } from '@/quelm/utils/vip'
import {
  agentFormProblem,
  agentStatusText,
  areaOf,
  isMunicipality,
  newAgentForm,
  pickerLevel,
  withPackage,
} from './agent-apply'

/**
 * The id is derived from the scope, so scope 2 gives 702. The default price is in cents, 10000
 * yuan.
 */
const kind = (scope: number, price = 1000000): VipKind => ({
  id: 700 + scope,
  name: `套餐${scope}`,
  price,
  scope,
})
const choice = { province_id: 440000, province_name: '广东省', city_id: 440300, city_name: '深圳市' }

describe('the agent package', () => {
  it.each([
    ['a province package', 2, 1, 1, { areaId: 440000, areaName: '广东省' }],
    ['a city package', 3, 2, 2, { areaId: 440300, areaName: '广东省 深圳市' }],
    ['a package of another scope: no area', 1, 2, 2, null],
  ])('%s', (_case, scope, agentType, level, area) => {
    // The old area is filled in to prove that it gets cleared. Scope 1 takes the city branch for
    // type and level, yet `areaOf` gives it no area.
    const picked = withPackage({ ...newAgentForm(), areaId: 1, areaName: '旧地区' }, kind(scope))
    // choosing a package clears the area and takes its fee
    expect(picked).toMatchObject({ agentType, amount: 1000000, areaId: '', areaName: '', vipId: 700 + scope })
    expect(pickerLevel(kind(scope))).toBe(level)
    expect(areaOf(kind(scope), choice)).toEqual(area)
  })

  it('the picker shows provinces only while no package is chosen', () => {
    expect(pickerLevel(undefined)).toBe(1)
  })
})

describe('the municipality rule', () => {
  // An id is cut to its first two digits plus "0000": 110100 becomes 110000, which is listed,
  // while 440300 becomes 440000, which isn't.
  it.each([
    [110000, true],
    [110100, true],
    [310100, true],
    [120000, true],
    [500100, true],
    [440300, false],
    [510100, false],
  ])('area %i is a municipality or under one: %s', (id, refused) => {
    expect(isMunicipality(id)).toBe(refused)
  })

  it.each([
    ['a city agent under Beijing is refused', 2, 110100, '直辖市不能申请市代，请申请省代'],
    ['a province agent for Beijing is sent', 1, 110000, ''],
    ['a city agent elsewhere is sent', 2, 440300, ''],
  ])('%s', (_case, agentType, areaId, problem) => {
    const form = { ...newAgentForm(), vipId: 1, vipName: 'x', amount: 100, agentType, areaId, areaName: 'x' }
    expect(agentFormProblem(form)).toBe(problem)
  })

  // Each change spoils one field of a form that would otherwise pass, so the message can come from
  // that check alone.
  it.each([
    [{ areaId: '' }, '请选择代理地区'],
    [{ vipId: '' }, '请选择VIP套餐'],
    [{ amount: 0 }, '申请金额不能为0'],
  ])('a form with %j stops at %s', (change, problem) => {
    const form = { ...newAgentForm(), vipId: 1, amount: 100, agentType: 2, areaId: 440300, ...change }
    expect(agentFormProblem(form)).toBe(problem)
  })
})

// 3 lies past the last text and undefined turns into NaN; neither finds an entry, so both fall
// back.
it.each([
  [0, '审核中'],
  [1, '已通过'],
  [2, '已拒绝'],
  [3, '未知'],
  [undefined, '未知'],
])('status %s reads %s', (status, text) => {
  expect(agentStatusText({ status })).toBe(text)
})
