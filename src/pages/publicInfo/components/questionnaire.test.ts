/*
 * Exercises the questionnaire's rules as plain functions, without mounting a component. The first
 * group follows a model from the ordered checks to the body that is sent, whose content is parsed
 * back to inspect its keys. The second covers price lines: when a table may grow, what the popup
 * refuses, and how a unit outside the options goes into the form and comes back.
 */
import { describe, expect, it } from 'vitest'
import {
  canAddLine,
  identityOptions,
  lineFailure,
  lineForm,
  lineResult,
  newQuestionnaire,
  questionnaireFailure,
  submission,
  type IdentityOption,
  type PriceLine,
} from './questionnaire'

const ROLES = [
  { id: 1, label: '楼梯厂家', value: 'factory' },
  { id: 2, label: '安装师傅', value: 'master' },
  { id: 3, label: '其他', value: '其他' },
]
const UNITS = [
  { id: 11, label: '元/步', value: '元/步' },
  { id: 12, label: '其他', value: '其他' },
]

/**
 * The result follows the order of ROLES, whatever the order of the arguments.
 */
function options(...checked: string[]): IdentityOption[] {
  return identityOptions(ROLES).map((o) => ({ ...o, checked: checked.includes(o.value) }))
}

const line = (mini: string, highest: string, unit: string): PriceLine => ({ mini, highest, unit })

describe('the questionnaire', () => {
  // The first row also lacks a district, yet the identity message wins because that check runs
  // first.
  it.each<[string, string[], string, number | string, string]>([
    ['no identity, before anything else', [], '', '', '请选择身份'],
    ['"其他" without its text', ['其他'], '', 440106, '请输入其他身份'],
    ['no district (a city without districts)', ['factory'], '', '', '请选择价格代表区域'],
    ['an identity and a district', ['master'], '', 440106, ''],
    ['"其他" with its text', ['其他'], '设计师', 440106, ''],
  ])('checks in order: %s', (_case, checked, roleOther, areaId, expected) => {
    const model = { ...newQuestionnaire(), roleOther, areaId }
    expect(questionnaireFailure(options(...checked), model)).toBe(expected)
  })

  it('sends the identities in the dictionary\'s order, "其他" as the typed text, and the whole model as JSON', () => {
    const model = newQuestionnaire()
    model.roleOther = '设计师'
    model.companyName = '华美楼梯'
    model.areaId = 440106
    // JSON.stringify writes these string keys in insertion order, so the order of the assignments
    // below decides the expected key list.
    model.address = '广东省-广州市-天河区'
    // typed into later: these keys follow the nine a model starts with, in typing order
    model.woodenInstallation = '450'
    model.solidWoodMini = '0'
    // paint already exists in a new model, so assigning it keeps its place among the first nine
    // keys.
    model.paint = [line('80', '120', '元/米')]
    // Checked in reverse on purpose: the result is still "factory" first, then the typed text in
    // place of "其他".
    const body = submission(options('其他', 'factory'), model)
    expect(body).toMatchObject({
      identityDictValues: 'factory,设计师',
      companyName: '华美楼梯',
      areaId: 440106,
    })
    const content = JSON.parse(body.content)
    expect(Object.keys(content)).toEqual([
      'roleList',
      'roleOther',
      'companyName',
      'areaId',
      'address',
      'measurePrice',
      'paint',
      'handlingFee',
      'cosmeticRepair',
      'woodenInstallation',
      'solidWoodMini',
    ])
    // Checked identities travel in identityDictValues; submission never copies them into roleList.
    expect(content.roleList).toEqual([])
    expect(content.paint).toEqual([{ mini: '80', highest: '120', unit: '元/米' }])
    expect(content).not.toHaveProperty('suggestion')
  })
})

describe('price lines', () => {
  it.each<[string, PriceLine[], boolean]>([
    ['a new empty line', [line('', '', '')], false],
    ['a line without a unit', [line('80', '100', '')], false],
    ['zeros count as filled', [line('0', '0', '元/步')], true],
    ['only the last line counts', [line('', '', ''), line('1', '2', '元/米')], true],
  ])('"新增一行" after %s: %s', (_case, lines, allowed) => {
    expect(canAddLine(lines)).toBe(allowed)
  })

  // Prices are compared only when both are filled, so 500 with an empty highest passes. As texts
  // "80" would sort above "100" and be refused; as numbers 80 is below 100.
  it.each<[string, PriceLine, string, string]>([
    [
      'lowest above highest, compared as numbers',
      line('500', '300', '元/步'),
      '',
      '请输入最低价格不能大于最高价格',
    ],
    ['80 to 100 (texts would compare the other way)', line('80', '100', '元/步'), '', ''],
    ['0 to 0', line('0', '0', '元/步'), '', ''],
    ['only one price typed', line('500', '', '元/步'), '', ''],
    ['"其他" without a unit', line('1', '2', '其他'), '', '请输入其他单位'],
    ['"其他" with a unit', line('1', '2', '其他'), '元/平方米', ''],
  ])('"确定" with %s', (_case, form, otherUnit, expected) => {
    expect(lineFailure(form, otherUnit)).toBe(expected)
  })

  // "元/平方米" is missing from UNITS, so the form shows "其他" and carries the real unit beside it;
  // lineResult reverses that swap.
  it('opens a line whose unit is no option on "其他" with that unit, and hands the typed unit back', () => {
    const opened = lineForm(line('10', '20', '元/平方米'), UNITS, '')
    expect(opened).toEqual({ form: line('10', '20', '其他'), otherUnit: '元/平方米' })
    expect(lineResult(opened.form, opened.otherUnit)).toEqual(line('10', '20', '元/平方米'))
    // a known unit keeps the other-unit text as it was
    expect(lineForm(line('1', '2', '元/步'), UNITS, '旧单位')).toEqual({
      form: line('1', '2', '元/步'),
      otherUnit: '旧单位',
    })
    // Without a line the form starts empty, and an empty unit is not treated as an unknown one, so
    // "其他" is not preselected.
    expect(lineForm(null, UNITS, '')).toEqual({ form: line('', '', ''), otherUnit: '' })
  })
})
