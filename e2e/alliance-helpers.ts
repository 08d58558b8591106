// What the alliance's browser tests share: the dialer record, memberships of test users, settled screenshots.
import type { Page } from '@playwright/test'
import { type Backend } from './fixtures'
export { pageOf, keepQuietScreenshot, confirmDialog, recordDialler, dialled } from './fixtures'

export const DAY = 24 * 60 * 60 * 1000
export const HALL = 'pages/alliance/index'

export const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/** Opens another page of the app afresh, as a link from outside would. */
export async function reopen(page: Page, backend: Backend, address: string) {
  await page.goto(`${backend.url}/#${address}`)
  await page.reload()
}

/** Gives a user a membership of its own beside the stand-in's members. */
export async function giveMembership(backend: Backend, userId: number, fields: Record<string, unknown>) {
  const { allianceMembers } = await backend.state()
  await backend.setState({
    allianceMembers: [
      ...allianceMembers,
      {
        id: 390 + userId,
        userId,
        status: 0,
        auditStatus: 1,
        expireTime: Date.now() + 200 * DAY,
        areaIds: [],
        companyName: '王氏楼梯工作室',
        contactName: '王师傅',
        contactPhone: '13800000002',
        address: '北京市朝阳区望京街9号',
        rejectReason: '',
        mainBusiness: 'install,stairs',
        serviceIndustry: 'residential',
        businessDesc: '',
        businessLicense: '',
        constructionCases: '',
        ...fields,
      },
    ],
  })
}
