/*
 * Checks the form's validation messages and the toggling of chips. Since applicationProblem
 * returns at the first failing check, the rows fix the order of the checks as well as their
 * wording.
 */
import { describe, expect, it } from 'vitest'
import { applicationProblem, toggleChoice, type ApplicationForm } from './apply-rules'

/**
 * Passes every check, so a problem reported for a row can come only from that row's changes.
 */
const filled: ApplicationForm = {
  areaId: '110101',
  workYear: '1年以下',
  skillDictValues: ['install'],
  industryDictValues: ['villa'],
  businessLicense: ['https://static.example/licence.png'],
  introText: '从事楼梯安装十余年',
  agreed: true,
}

describe('the membership application', () => {
  // each row empties one more field than the one below it, so a row's text is the first check failing
  it.each<[string, Partial<ApplicationForm>, string]>([
    [
      'nothing',
      {
        areaId: '',
        workYear: '',
        skillDictValues: [],
        industryDictValues: [],
        businessLicense: [],
        introText: '',
        agreed: false,
      },
      '请选择负责区域',
    ],
    [
      'a district',
      {
        workYear: '',
        skillDictValues: [],
        industryDictValues: [],
        businessLicense: [],
        introText: '',
        agreed: false,
      },
      '请选择工作年限',
    ],
    [
      'district and years',
      { skillDictValues: [], industryDictValues: [], businessLicense: [], introText: '', agreed: false },
      '请选择擅长技能',
    ],
    [
      '… and skills',
      { industryDictValues: [], businessLicense: [], introText: '', agreed: false },
      '请选择从事行业',
    ],
    ['… and industries', { businessLicense: [], introText: '', agreed: false }, '请上传营业执照'],
    ['… and a licence', { introText: '', agreed: false }, '请输入自我介绍'],
    ['everything but the agreement', { agreed: false }, '请同意服务协议'],
    ['everything', {}, ''],
    ['an introduction of blanks', { introText: '   ' }, '请输入自我介绍'],
    ['a licence list holding an empty entry', { businessLicense: [''] }, '请上传营业执照'],
  ])('with %s filled it says %j', (_case, change, problem) => {
    // The row's changes are spread last and so win over the filled form. Blanks count as no
    // introduction because the text is trimmed, and [''] as no licence because one non-empty entry
    // is needed.
    expect(applicationProblem({ ...filled, ...change })).toBe(problem)
  })

  it('keeps chips in the order of their last choosing and takes a chosen one off', () => {
    let chosen: string[] = []
    // Traced: a, b, c give [a, b, c]; the fourth step takes a off, leaving [b, c]; the fifth puts
    // it back at the end.
    for (const v of ['a', 'b', 'c', 'a', 'a']) chosen = toggleChoice(chosen, v)
    expect(chosen).toEqual(['b', 'c', 'a'])
  })
})
