// The membership application's options and checks.

/** The years in the trade, in the order offered. */
export const WORK_YEARS = ['1年以下', '1-3年', '3-5年', '5-10年', '10年以上'] as const

export const INTRO_MAX = 500
export const CASE_PICTURES_MAX = 9

/** What the application form holds. */
export interface ApplicationForm {
  /** the district id as the picker gives it; empty until one is chosen */
  areaId: string
  workYear: string
  skillDictValues: string[]
  industryDictValues: string[]
  /** at most one picture */
  businessLicense: string[]
  introText: string
  agreed: boolean
}

/** The first thing that keeps the application from being sent, or '' when it may be sent. */
export function applicationProblem(form: ApplicationForm): string {
  if (!form.areaId) return '请选择负责区域'
  if (!form.workYear) return '请选择工作年限'
  if (!form.skillDictValues.length) return '请选择擅长技能'
  if (!form.industryDictValues.length) return '请选择从事行业'
  if (!form.businessLicense.some(Boolean)) return '请上传营业执照'
  if (!form.introText.trim()) return '请输入自我介绍'
  if (!form.agreed) return '请同意服务协议'
  return ''
}

/** A chosen chip is taken off the list; another goes to its end, so the list keeps the order of choosing. */
export function toggleChoice(chosen: readonly string[], value: string): string[] {
  return chosen.includes(value) ? chosen.filter((v) => v !== value) : [...chosen, value]
}
