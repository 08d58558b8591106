/*
 * Drives the alliance hall in a browser and checks both what the pages show and which requests
 * reached the test back end. The tests follow a lead and a membership from different sides: a
 * visitor who becomes an applicant, a member who accepts and refuses, a publisher looking for an
 * agent, and the publishing form. State a test needs beyond the fixtures is written to the back
 * end before the app opens, because the pages read it on loading. Request logs are mostly read
 * after a visible result, so that a count of zero or one means something.
 */
import { animationsDone, expect, openApp, requestsTo, test } from './fixtures'
import {
  DAY,
  HALL,
  pageOf,
  toast,
  dialled,
  recordDialler,
  reopen,
  giveMembership,
  keepQuietScreenshot,
  confirmDialog,
} from './alliance-helpers'

test.describe('alliance hall', () => {
  test('a visitor sees the leads without actions, applies after logging in and pays the fee at the cashier', async ({
    page,
    backend,
  }) => {
    // Without a userId the app opens with nobody logged in.
    await openApp(page, backend, `/${HALL}`)
    const hall = pageOf(page, HALL)
    const cards = hall.locator('[data-test="lead-card"]')
    // The fixtures hold five leads, 601 to 605, and a visitor gets them all, the accepted and the
    // cancelled one included. With no membership there are no districts to match, so each is
    // marked as out of range.
    await expect(cards).toHaveCount(5)
    await expect(cards.filter({ hasText: '非代理范围' })).toHaveCount(5)
    await expect(hall.locator('.lead-card__actions')).toHaveCount(0)
    await expect(hall.locator('[data-test="lead-phone"], [data-test="lead-status"]')).toHaveCount(0)
    const membership = hall.locator('[data-test="membership-button"]')
    await expect(membership).toHaveText('➕申请')
    // nothing of a membership is asked for a visitor, so no login prompt comes up by itself
    expect(await requestsTo(backend, '/stair/alliance-member/my')).toHaveLength(0)
    await keepQuietScreenshot(page, 'alliance-hall-visitor')

    // the application needs a login: the router offers it
    await membership.click()
    const modal = page.locator('[data-auth-modal]')
    await expect(modal).toBeVisible()
    // Checked once the login prompt is up: the application page must not have been opened behind
    // it.
    await expect(pageOf(page, 'pages/alliance/apply')).toHaveCount(0)
    await modal.getByRole('button', { name: '账号登录' }).click()
    await modal.getByPlaceholder('请输入账号').fill('13800000001')
    await modal.getByPlaceholder('请输入密码').fill('secret123')
    await modal.getByRole('radio', { name: '同意协议' }).click()
    await modal.getByRole('button', { name: '登录', exact: true }).click()
    await expect(modal).toBeHidden()
    // The log is asked repeatedly because the hall sends this request some time after the prompt
    // closes. Together with the zero above, the count of one ties the request to the login.
    await expect.poll(async () => (await requestsTo(backend, '/stair/alliance-member/my')).length).toBe(1)
    // the logged-in publisher now acts on the own waiting lead
    await expect(cards.filter({ hasText: '周女士' }).getByRole('button', { name: '接单' })).toBeVisible()

    await membership.click()
    const apply = pageOf(page, 'pages/alliance/apply')
    // The fee is kept as 99900 and shown as ¥999.00, so the page divides by one hundred.
    await expect(apply.locator('[data-test="fee"]')).toContainText('Quorbel年度会员')
    await expect(apply.locator('[data-test="fee"]')).toContainText('¥999.00/年')
    const submit = apply.locator('[data-test="submit"]')
    await expect(submit).toHaveAttribute('aria-disabled', 'true')
    // drawn as disabled until the agreement is ticked, the button still answers a tap with its checks
    const tapSubmit = async () => {
      // a picker closing over the page would take the tap
      await animationsDone(page)
      // Playwright counts an element with aria-disabled as disabled and would wait for it to
      // become enabled until the test timed out; force skips that. It also skips the wait for a
      // still and uncovered target, which is why the animations are awaited by hand first.
      await submit.click({ force: true })
    }

    // the checks run in order, the first failure alone is told
    await tapSubmit()
    await expect(toast(page, '请选择负责区域')).toBeVisible()
    await apply.locator('[data-test="area"]').click()
    // Confirming without turning a wheel takes the first entry of each column. That gives 东城区,
    // sent later as areaId 110101.
    await page.locator('.su-region-picker').getByRole('button', { name: '确认' }).click()
    await expect(apply.locator('[data-test="area"]')).toContainText('北京市 北京市 东城区')
    await tapSubmit()
    await expect(toast(page, '请选择工作年限')).toBeVisible()
    await apply.locator('[data-test="work-year"]').click()
    // Again the picker's first entry, here '1年以下', which is sent as this text and not as a code.
    await page.getByRole('button', { name: '确定' }).click()
    await expect(apply.locator('[data-test="work-year"]')).toContainText('1年以下')
    await tapSubmit()
    await expect(toast(page, '请选择擅长技能')).toBeVisible()
    const skills = apply.locator('[data-test="skills"]')
    await skills.getByRole('button', { name: '护栏安装' }).click()
    await skills.getByRole('button', { name: '楼梯安装' }).click()
    // Chosen just to be dropped again by the next tap, so the request must list two skills and not
    // three.
    await skills.getByRole('button', { name: '楼梯设计' }).click()
    // a second tap takes a chip off again
    await skills.getByRole('button', { name: '楼梯设计' }).click()
    await tapSubmit()
    await expect(toast(page, '请选择从事行业')).toBeVisible()
    await apply.locator('[data-test="industries"]').getByRole('button', { name: '别墅' }).click()
    await tapSubmit()
    await expect(toast(page, '请上传营业执照')).toBeVisible()
    // The wait starts before the tap and is not awaited yet. Started afterwards, it could miss an
    // event that had already fired.
    const chooser = page.waitForEvent('filechooser')
    await apply.locator('[data-test="license"]').getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles('src/static/logo.png')
    // The picture must be listed before the next tap, or the check for the licence could still
    // fail and show the earlier message again.
    await expect(apply.locator('[data-test="license"] .s-uploader__cell')).toHaveCount(1)
    await tapSubmit()
    await expect(toast(page, '请输入自我介绍')).toBeVisible()
    await apply.getByPlaceholder('请介绍您的专业背景、服务特色等').fill('从事楼梯安装十余年，擅长实木楼梯。')
    // The counter takes characters, punctuation included: fifteen Chinese characters, one comma
    // and one full stop make 17.
    await expect(apply.locator('[data-test="counter"]')).toHaveText('17/500')

    // everything filled but the agreement: nothing is sent
    await tapSubmit()
    await expect(toast(page, '请同意服务协议')).toBeVisible()
    expect(await requestsTo(backend, '/stair/alliance-member/apply')).toHaveLength(0)
    await apply.locator('[data-test="agree"]').click()
    // The agreement was the last thing lacking, so from here on the button can be tapped without
    // force.
    await expect(submit).toHaveAttribute('aria-disabled', 'false')
    await keepQuietScreenshot(page, 'alliance-apply-filled')

    // a second tap while the first is under way sends nothing more
    await submit.dblclick()
    const cashier = pageOf(page, 'pages/pay/index')
    await expect(cashier.locator('.cashier__amount')).toHaveText('999.00')
    // Read after the cashier has opened, when the application must have been answered. Read right
    // after the double tap, the log could still be empty.
    const applications = await requestsTo(backend, '/stair/alliance-member/apply')
    expect(applications).toHaveLength(1)
    // The licence is matched by the end of its path because the part before it is not fixed by
    // this test. picUrls stays empty as no picture besides the licence was added, and the dropped
    // skill is missing as it should be.
    expect(applications[0].body).toEqual({
      areaId: 110101,
      businessLicense: expect.stringContaining('/static/img/logo.png'),
      workYear: '1年以下',
      skillDictValues: ['railing', 'stair_install'],
      industryDictValues: ['villa'],
      introText: '从事楼梯安装十余年，擅长实木楼梯。',
      picUrls: [],
    })
    await cashier.locator('[data-method="mock"]').click()
    await cashier.getByRole('button', { name: '立即支付' }).click()
    await expect(pageOf(page, 'pages/pay/result').getByText('支付成功')).toBeVisible()

    // back in the hall the application is under review
    await reopen(page, backend, `/${HALL}`)
    // Paying does not approve anybody: for a fee order the back end sets feePaid and leaves
    // auditStatus alone, so the button shows the review and not the pass.
    await expect(pageOf(page, HALL).locator('[data-test="membership-button"]')).toHaveText('⏰审核中')
  })

  test('an active member sees the leads of the own districts with status and phone, accepts and refuses', async ({
    page,
    backend,
  }) => {
    // The three districts cover leads 602, 603 and 605 as well as 606 added below, but not 604.
    // Ten days to the expiry are few enough for the renewal hint checked further down.
    await giveMembership(backend, 2, { areaIds: [110105, 330106, 440104], expireTime: Date.now() + 10 * DAY })
    // The current leads are read first and written back with one more, so the fixtures' own leads
    // stay in the hall.
    const { allianceLeads } = await backend.state()
    await backend.setState({
      allianceLeads: [
        ...allianceLeads,
        {
          ...allianceLeads.find((l: { id: number }) => l.id === 602),
          id: 606,
          no: 'AL2024000606',
          customerName: '郑先生',
          customerPhone: '13412345678',
          areaId: 330106,
          createTime: Date.now() - DAY,
        },
      ],
    })
    await openApp(page, backend, `/${HALL}`, { userId: 2 })
    const hall = pageOf(page, HALL)
    await expect(hall.locator('[data-test="membership-button"]')).toHaveText('✔通过')
    await expect(hall.locator('[data-test="validity"]')).toContainText('联盟成员有效期至：')
    await expect(hall.locator('[data-test="validity"]')).toContainText('(即将到期，请及时续费)')

    // A locator is looked up anew at each use, so the same function still finds its card after a
    // status change or the reload near the end.
    const card = (name: string) => hall.locator('[data-test="lead-card"]', { hasText: name })
    await expect(card('郑先生')).toContainText('代理范围内')
    await expect(card('郑先生').locator('[data-test="lead-phone"]')).toHaveText('客户电话: 13412345678')
    // The lead is kept as PENDING, which the back end turns into 0 for the hall, and the hall
    // words as 待沟通.
    await expect(card('钱女士').locator('[data-test="lead-status"]')).toHaveText('订单状态: 待沟通')
    // an accepted lead of the area: calls only
    await expect(card('孙先生').locator('.lead-card__actions button')).toHaveText(['联系用户', '联系客户'])
    // outside the member's districts: no status, no phone, no actions
    await expect(card('周女士')).toContainText('非代理范围')
    await expect(card('周女士').locator('[data-test="lead-phone"], .lead-card__actions')).toHaveCount(0)
    await keepQuietScreenshot(page, 'alliance-hall-member')

    await card('钱女士').getByRole('button', { name: '接单' }).click()
    await confirmDialog(page, '确定要接受这个订单吗？')
    await expect(toast(page, '接单成功')).toBeVisible()
    // Accepting stores ACCEPTED, which the hall reads as 1. That is why a lead just taken already
    // says 沟通成功 here.
    await expect(card('钱女士').locator('[data-test="lead-status"]')).toHaveText('订单状态: 沟通成功')
    await expect(card('钱女士').getByRole('button', { name: '接单' })).toHaveCount(0)

    await card('郑先生').getByRole('button', { name: '拒接' }).click()
    await confirmDialog(page, '确定要拒接这个订单吗？')
    await expect(toast(page, '拒接成功')).toBeVisible()
    await expect(card('郑先生').locator('[data-test="lead-status"]')).toHaveText('订单状态: 拒接')
    // A refused lead loses the whole row of actions, while an accepted one keeps its call buttons
    // as 孙先生's card shows.
    await expect(card('郑先生').locator('.lead-card__actions')).toHaveCount(0)
    const rejects = await requestsTo(backend, '/stair/alliance-order/member/reject')
    // Query values arrive as text, hence '606' in quotes. The single entry also shows that
    // accepting the other lead did not go through this address.
    expect(rejects.map((r) => r.query)).toEqual([{ id: '606' }])
    await keepQuietScreenshot(page, 'alliance-hall-member-after')

    // a member calls the customer of a lead of the area
    await recordDialler(page)
    // The other tests set the recorder before the app opens. Here the app is already running, so
    // the page is loaded again after the recorder is in place.
    await page.reload()
    await card('孙先生').getByRole('button', { name: '联系客户' }).click()
    await expect.poll(() => dialled(page)).toEqual(['13712345678'])
    // Read once without polling, so it counts on the record having been sent by the time the
    // number is dialled.
    const [call] = await requestsTo(backend, '/stair/call-record/create')
    // Type 11 stands with the lead's id and no spId; calls that concern an agent carry 9 or 12 in
    // the next test.
    expect(call.body).toEqual({ businessType: 11, businessId: 603 })
  })

  test('"联系代理" answered "no agent here" offers the nearest members and calls one with type 12', async ({
    page,
    backend,
  }) => {
    await recordDialler(page)
    await openApp(page, backend, `/${HALL}`, { userId: 1 })
    const hall = pageOf(page, HALL)
    await hall.getByRole('tab', { name: '我的发布' }).click()
    const mine = hall.locator('[data-test="lead-card"]')
    // User 1 published 604 and 605. The cancelled 605 is listed too.
    await expect(mine).toHaveCount(2)
    // Lead 604 lies in district 441900, which no member of the fixtures covers, so the direct
    // search has to come back empty and the popup takes over.
    await mine.filter({ hasText: '周女士' }).getByRole('button', { name: '联系代理' }).click()

    const popup = page.locator('[data-test="nearest-agents"]')
    await expect(popup).toBeVisible()
    await expect(popup).toContainText('未找到该区域的直接代理，以下是最近区域的代理：')
    // The one offered is member 301. Member 304 is still under review and must not appear.
    await expect(popup.locator('[data-test="member-row"]')).toHaveCount(1)
    await expect(popup.locator('[data-test="member-row"]')).toContainText('李老板')
    await expect(popup.locator('[data-test="member-row"]')).toContainText('广东省 - 广州市')
    const [byArea] = await requestsTo(backend, '/stair/alliance-member/list-by-area')
    expect(byArea.query).toEqual({ areaId: '441900' })
    await keepQuietScreenshot(page, 'alliance-hall-nearest-agents')

    // Role names match on a part of the text, so exact keeps out any longer label that contains
    // 联系.
    await popup.getByRole('button', { name: '联系', exact: true }).click()
    await expect.poll(() => dialled(page)).toEqual(['13900000011'])
    const calls = (await requestsTo(backend, '/stair/call-record/create')).map((r) => r.body)
    // Two records but one dialled number: the first tap is recorded with type 9 although no agent
    // was found, the second with type 12 and the chosen member in spId. The order is part of the
    // check.
    expect(calls).toEqual([
      { businessType: 9, businessId: 604 },
      { businessType: 12, businessId: 604, spId: 301 },
    ])
    // the popup stays for another call until it is closed
    await expect(popup).toBeVisible()
    await popup.getByRole('button', { name: '关闭' }).click()
    await expect(popup).toBeHidden()
  })

  test('publishing a lead checks the phone and the demand, then returns to the hall with it', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, `/${HALL}`, { userId: 1 })
    await pageOf(page, HALL).locator('[data-test="publish-button"]').click()
    const form = pageOf(page, 'pages/alliance/order/publish')
    const publish = form.locator('[data-test="publish"]')

    await form.getByPlaceholder('请输入客户姓名').fill('冯先生')
    // One digit short, one digit too many, and the right length with a wrong first digit: a valid
    // number is a 1 followed by ten digits.
    for (const bad of ['1381234567', '138123456789', '23812345678']) {
      await form.getByPlaceholder('请输入联系电话').fill(bad)
      await publish.click()
      await expect(toast(page, '请输入正确的手机号')).toBeVisible()
    }
    await form.getByPlaceholder('请输入联系电话').fill('13812345678')
    await form.locator('[data-test="area"]').click()
    const region = page.locator('.su-region-picker')
    await region.locator('.van-picker-column').first().getByText('广东省').click()
    // The columns after the province depend on it, so the district is tapped once they have come
    // to rest. The city is never tapped: 广州市 is what the middle column shows by itself.
    await animationsDone(page)
    await region.locator('.van-picker-column').nth(2).getByText('天河区').click()
    await animationsDone(page)
    await region.getByRole('button', { name: '确认' }).click()
    await expect(form.locator('[data-test="area"]')).toContainText('广东省 广州市 天河区')
    await form.getByPlaceholder('请输入详细地址').fill('体育东路6号')
    await form.locator('[data-test="stair-type"]').click()
    // Nothing is scrolled, so the first stair type is taken; it is shown as 钢木楼梯 and sent as
    // steel_wood.
    await page.getByRole('button', { name: '确定' }).click()
    await expect(form.locator('[data-test="stair-type"]')).toContainText('钢木楼梯')

    const remark = form.getByPlaceholder('请详细描述客户需求，如楼层数、载重、速度要求等')
    // Nine characters, one below the least allowed. The text filled in afterwards adds 钢木 and has
    // eleven, so it passes.
    await remark.fill('需要安装一座楼梯吧')
    await expect(form.locator('[data-test="counter"]')).toHaveText('9/500')
    await publish.click()
    await expect(toast(page, '需求描述至少10个字符')).toBeVisible()
    expect(await requestsTo(backend, '/stair/alliance-order/publish')).toHaveLength(0)
    await remark.fill('需要安装一座钢木楼梯吧')
    await keepQuietScreenshot(page, 'alliance-publish-filled')

    // Tapped twice in a row; the list of requests at the end must still hold a single lead.
    await publish.dblclick()
    await expect(toast(page, '订单发布成功')).toBeVisible()
    // the hall that replaced the form, above the one it was opened from
    const hall = pageOf(page, HALL).last()
    // The new lead has the latest creation time and so heads the list.
    await expect(hall.locator('[data-test="lead-card"]').first()).toContainText('冯先生')
    await expect(form).toHaveCount(0)
    const sent = await requestsTo(backend, '/stair/alliance-order/publish')
    // The region goes as the district's id alone, 440106, and the street stays a separate field;
    // the names shown in the form are not sent.
    expect(sent.map((r) => r.body)).toEqual([
      {
        stairTypeDictValue: 'steel_wood',
        customerName: '冯先生',
        customerPhone: '13812345678',
        areaId: 440106,
        detailAddress: '体育东路6号',
        remark: '需要安装一座钢木楼梯吧',
        picUrls: [],
      },
    ])
  })

  test('without stair types the picker offers nothing and "确定" closes it', async ({ page, backend }) => {
    // the stair types don't get through
    await page.route(
      (url) =>
        url.pathname.endsWith('/app-api/system/dict-data/type') &&
        url.searchParams.get('type') === 'stari_stari_type',
      (route) => route.abort('internetdisconnected'),
    )
    // Opened after the route is set, or the stair types could be loaded before the block takes
    // hold.
    await openApp(page, backend, '/pages/alliance/order/publish', { userId: 1 })
    const form = pageOf(page, 'pages/alliance/order/publish')
    await form.locator('[data-test="stair-type"]').click()
    // Popups may stay in the document while hidden, so the locator asks for visible ones. This is
    // also what lets the count below fall to zero once the sheet closes.
    const sheet = page.locator('.van-popup:visible').filter({ hasText: '选择楼梯类型' })
    await expect(sheet.getByText('暂无可选项')).toBeVisible()
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(sheet).toHaveCount(0)
    // The placeholder is still there, so confirming an empty picker must not store a blank choice.
    await expect(form.locator('[data-test="stair-type"]')).toContainText('请选择楼梯类型')
  })
})
