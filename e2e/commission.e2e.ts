import type { Page } from '@playwright/test'
import {
  animationsDone,
  expect,
  keepQuietScreenshot,
  keepScreenshot,
  openApp,
  requestsTo,
  test,
} from './fixtures'

/**
 * Matches the page with this route only while it carries the active class, so visibility checks
 * also prove which page is in front.
 */
const onPage = (page: Page, route: string) => page.locator(`[data-page="${route}"].kit-page--active`)
// the kit's modal dialog (popups are dialogs too)
const dialog = (page: Page) => page.locator('.van-dialog')

/**
 * Scrolls the page's own element, not the window. The full scrollHeight is more than the largest
 * possible offset, and the browser clamps it.
 */
async function scrollToBottom(page: Page, route: string) {
  await onPage(page, route).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test.describe('promotion center', () => {
  test('draws the user, hides the points until the eye is tapped, and feeds the points records', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '/pages/commission/index', { userId: 1 })
    const center = onPage(page, 'pages/commission/index')
    await expect(center.locator('[data-test="nickname"]')).toHaveText('楼梯用户')
    await expect(center.locator('[data-test="points"]')).toHaveText('***')
    await center.locator('[data-test="eye"]').click()
    await expect(center.locator('[data-test="points"]')).toHaveText('120')
    const rows = center.locator('[data-test="feed-row"]')
    // The feed starts with a page of 8 of its 10 records; the other 2 arrive when its box is
    // scrolled further down.
    await expect(rows).toHaveCount(8)
    await expect(rows.first()).toContainText('签到 - 连续签到第 3 天')
    await expect(rows.nth(2)).toContainText('-10')
    // User 1 may promote, so the popup must be absent; the next test opens the same page as user 2
    // and expects it.
    await expect(center.locator('[data-test="no-permission"]')).toHaveCount(0)
    await keepQuietScreenshot(page, 'commission-center')

    // the feed's own box pages on: the last two records, once each
    await center.locator('[data-test="feed"]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(rows).toHaveCount(10)
    await expect(center.locator('.commission-log__more')).toHaveText('没有更多了')
    // Two reads cover the ten records. Having reached the end, the feed must not ask for a third
    // page.
    expect(await requestsTo(backend, '/member/point/record/page')).toHaveLength(2)

    // "邀请海报" opens the page's share sheet
    await center.getByRole('button', { name: '邀请海报' }).click()
    await expect(page.locator('[data-share-modal]').getByText('生成海报')).toBeVisible()
  })

  test('a user without the promotion right is stopped by the popup, which only "返回" leaves', async ({
    page,
    backend,
  }) => {
    // Starting on the user page gives the popup's return button a page to go back to.
    await openApp(page, backend, '/pages/index/user', { userId: 2 })
    await expect(onPage(page, 'pages/index/user')).toBeVisible()
    // Changing the hash moves inside the running app without a reload, so the user page stays
    // behind in the history.
    await page.evaluate(() => (location.hash = '#/pages/commission/index'))
    const popup = page.locator('[data-test="no-permission"]')
    await expect(popup).toBeVisible()
    await expect(popup).toContainText('抱歉！您没有推广权限')
    await keepQuietScreenshot(page, 'commission-center-no-permission')
    // Taps the topmost overlay near its corner, away from the popup's content. With force,
    // Playwright skips its check that the overlay itself would receive the click.
    await page
      .locator('.van-overlay')
      .last()
      .click({ position: { x: 10, y: 10 }, force: true })
    await expect(popup).toBeVisible()
    await popup.getByRole('button', { name: '返回' }).click()
    await expect(onPage(page, 'pages/index/user')).toBeVisible()
  })
})

test.describe('withdrawal', () => {
  test('an amount is refused before a way is chosen, and "0.29" is not more than the balance', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '/pages/commission/withdraw', { userId: 1 })
    const form = onPage(page, 'pages/commission/withdraw')
    // The balance is the upper limit for the amount, so the test waits until it has loaded before
    // typing.
    await expect(form.locator('[data-test="withdrawable"]')).toHaveText('128.80')
    const amount = form.getByPlaceholder('请输入提现金额')
    const submit = form.getByRole('button', { name: '确认提现' })
    // Zero, nothing at all, one fen above the balance of 128.80, and a third decimal place: each
    // must meet the same refusal.
    for (const typed of ['0', '', '128.81', '1.234']) {
      await amount.fill(typed)
      await submit.click()
      await expect(page.locator('.van-toast').getByText('请输入正确的提现金额')).toBeVisible()
      // The same text is expected in every round, so the old toast has to be gone first; otherwise
      // it would satisfy the next check.
      await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })
    }
    // In floating point 0.29 * 100 gives 28.999999999999996, so a careless conversion to fen could
    // reject this amount or lose a fen. Getting the message about the missing way shows that the
    // amount passed its check.
    await amount.fill('0.29')
    await submit.click()
    await expect(page.locator('.van-toast').getByText('请选择提现方式')).toBeVisible()
    expect(await requestsTo(backend, '/trade/brokerage-withdraw/create')).toHaveLength(0)
  })

  test('to the balance, then "查看记录" opens the wallet on the "提现" tab', async ({ page, backend }) => {
    await openApp(page, backend, '/pages/commission/withdraw', { userId: 1 })
    const form = onPage(page, 'pages/commission/withdraw')
    await expect(form.locator('[data-test="withdrawable"]')).toHaveText('128.80')
    // Typed before a way is chosen on purpose: the choice below must empty this field again.
    await form.getByPlaceholder('请输入提现金额').fill('50')

    await form.locator('[data-test="way"]').click()
    const select = page.locator('[data-test="way-select"]')
    // the settings offer the four ways of the page
    await expect(select.getByRole('radio')).toHaveText([
      '钱包余额',
      '银行卡转账',
      '微信收款码',
      '支付宝收款码',
    ])
    await select.getByRole('radio', { name: '钱包余额' }).click()
    await keepQuietScreenshot(page, 'commission-withdraw-ways')
    await select.getByRole('button', { name: '确定' }).click()
    await expect(select).toBeHidden()
    await expect(form.locator('[data-test="way"]')).toContainText('钱包余额')
    // a new way starts a new form
    await expect(form.getByPlaceholder('请输入提现金额')).toHaveValue('')
    await form.getByPlaceholder('请输入提现金额').fill('50')
    await keepQuietScreenshot(page, 'commission-withdraw')
    // a second tap while the application is on its way sends nothing more
    await form.getByRole('button', { name: '确认提现' }).dblclick()

    await expect(dialog(page).getByText('您的提现申请已成功提交')).toBeVisible()
    const creates = await requestsTo(backend, '/trade/brokerage-withdraw/create')
    // The list has exactly one entry although the button was tapped twice. 50 yuan are sent as
    // 5000 fen, and the type is a string here, while the wallet's transfer sends a number.
    expect(creates.map((c) => c.body)).toEqual([{ type: '1', price: 5000 }])
    await dialog(page).getByRole('button', { name: '查看记录' }).click()

    const wallet = onPage(page, 'pages/commission/wallet')
    // The type=2 in the address selects this tab.
    await expect(wallet.locator('.van-tab--active')).toHaveText('提现')
    const rows = wallet.locator('[data-test="withdraw-row"]')
    await expect(rows.first()).toContainText('钱包')
    await expect(rows.first()).toContainText('50.00')
    await expect(rows.first()).toContainText('提现成功')
    expect(page.url()).toContain('#/pages/commission/wallet?type=2')
    const [list] = await requestsTo(backend, '/trade/brokerage-withdraw/page')
    // the wallet's own tab stays on the phone: the query has the range and the page only
    expect(Object.keys(list.query).sort()).toEqual(['createTime[0]', 'createTime[1]', 'pageNo', 'pageSize'])
    // The wallet opens straight on the withdrawals, so the brokerage entries of its other tab are
    // not loaded.
    expect(await requestsTo(backend, '/trade/brokerage-record/page')).toHaveLength(0)
    // Reads the stored amounts in fen: brokerage falls from 12880 to 7880 and the balance rises
    // from 12345 to 17345, so the money is moved once and none is lost.
    const { brokerageUsers, wallets } = await backend.state()
    expect(brokerageUsers['1'].brokeragePrice).toBe(12880 - 5000)
    expect(wallets['1'].balance).toBe(12345 + 5000)
    await keepQuietScreenshot(page, 'commission-wallet-withdrawals')
  })

  test('WeChat change asks a browser user without a bound WeChat to bind it, which needs WeChat', async ({
    page,
    backend,
  }) => {
    const { mallConfig } = await backend.state()
    // Spreading the current settings keeps the other values and replaces just the list of ways.
    // Types 1 and 5 are the two offered below, and they must be set before the page loads its
    // settings.
    await backend.setState({ mallConfig: { ...mallConfig, brokerageWithdrawTypes: [1, 5] } })
    await openApp(page, backend, '/pages/commission/withdraw', { userId: 1 })
    const form = onPage(page, 'pages/commission/withdraw')
    await expect(form.locator('[data-test="withdrawable"]')).toHaveText('128.80')
    await form.locator('[data-test="way"]').click()
    const select = page.locator('[data-test="way-select"]')
    await expect(select.getByRole('radio')).toHaveText(['钱包余额', '微信零钱'])
    await select.getByRole('radio', { name: '微信零钱' }).click()
    await select.getByRole('button', { name: '确定' }).click()
    await expect(select).toBeHidden()
    await form.getByPlaceholder('请输入提现金额').fill('20')
    await form.getByPlaceholder('请输入收款真名').fill('楼梯用户')
    await form.getByRole('button', { name: '确认提现' }).click()
    await expect(dialog(page).getByText('请先绑定微信再使用微信支付')).toBeVisible()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('仅微信平台支持该功能')).toBeVisible()
    // The flow ends at the binding step, so no application may have been sent, although the amount
    // and the name were filled in.
    expect(await requestsTo(backend, '/trade/brokerage-withdraw/create')).toHaveLength(0)
  })

  test('a bank card needs its fields in order; a QR code way needs the uploaded picture', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '/pages/commission/withdraw', { userId: 1 })
    const form = onPage(page, 'pages/commission/withdraw')
    await expect(form.locator('[data-test="withdrawable"]')).toHaveText('128.80')
    // Picks a way in the popup and waits until it has closed, so that the next step acts on the
    // form and not on a popup still leaving.
    const choose = async (way: string) => {
      await form.locator('[data-test="way"]').click()
      const select = page.locator('[data-test="way-select"]')
      await select.getByRole('radio', { name: way }).click()
      await select.getByRole('button', { name: '确定' }).click()
      await expect(select).toBeHidden()
    }
    // Submits the form as well as checking the message, so each call is one attempt. It returns
    // once no toast is visible, which keeps one refusal from being taken for the next.
    const toast = async (text: string) => {
      await form.getByRole('button', { name: '确认提现' }).click()
      await expect(page.locator('.van-toast').getByText(text)).toBeVisible()
      await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })
    }

    await choose('银行卡转账')
    await form.getByPlaceholder('请输入提现金额').fill('20')
    // The checks run in a fixed order: account, name, bank, address. Filling one field must bring
    // up the message of the next, and the amount is already valid.
    await toast('提现账号不能为空')
    await form.getByPlaceholder('请输入提现账号').fill('6222020000000001')
    await toast('收款真名不能为空')
    await form.getByPlaceholder('请输入收款真名').fill('楼梯用户')
    await toast('请选择提现银行')
    await form.locator('[data-test="bank"]').click()
    // Without exact, the name would also match the page's `确认提现` button, because Playwright
    // compares names by substring.
    await page.getByRole('button', { name: '确认', exact: true }).click()
    // The picker was confirmed without being moved, so its first bank is the one taken.
    await expect(form.locator('[data-test="bank"]')).toHaveText('中国工商银行')
    await toast('开户地址不能为空')
    await form.getByPlaceholder('请输入开户地址').fill('上海市浦东新区')
    await keepQuietScreenshot(page, 'commission-withdraw-bank')
    await form.getByRole('button', { name: '确认提现' }).click()
    await expect(dialog(page).getByText('您的提现申请已成功提交')).toBeVisible()
    const [bank] = await requestsTo(backend, '/trade/brokerage-withdraw/create')
    expect(bank.body).toEqual({
      type: '2',
      price: 2000,
      userAccount: '6222020000000001',
      userName: '楼梯用户',
      bankName: '中国工商银行',
      bankAddress: '上海市浦东新区',
    })
    // "继续提现": a fresh form and the new withdrawable amount
    await dialog(page).getByRole('button', { name: '继续提现' }).click()
    // 128.80 less the 20.00 just applied for leaves 108.80, so the page has to fetch or work out
    // the new amount without being reopened.
    await expect(form.locator('[data-test="withdrawable"]')).toHaveText('108.80')
    await expect(form.locator('[data-test="way"]')).toContainText('请选择提现方式')

    await choose('微信收款码')
    await form.getByPlaceholder('请输入提现金额').fill('10')
    await toast('请上传收款码')
    // Listening starts before the button is clicked, so the file chooser cannot open unnoticed.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '添加图片' }).click()
    await (
      await chooser
    ).setFiles({
      name: 'qr.png',
      mimeType: 'image/png',
      buffer: Buffer.from('89504e470d0a1a0a', 'hex'),
    })
    // Waits for a cell that is no longer pending. Submitting earlier would find the upload
    // unfinished and no picture address to send.
    await expect(form.locator('.s-uploader__cell:not(.s-uploader__cell--pending)')).toHaveCount(1)
    await form.getByRole('button', { name: '确认提现' }).click()
    await expect(dialog(page).getByText('您的提现申请已成功提交')).toBeVisible()
    const creates = await requestsTo(backend, '/trade/brokerage-withdraw/create')
    // Two in total: the bank card application from above and this one.
    expect(creates).toHaveLength(2)
    // the uploaded picture's address, never the picked file's local one
    expect(creates[1].body).toEqual({
      type: '3',
      price: 1000,
      qrCodeUrl: expect.stringMatching(/^http.*upload=/),
    })
  })
})

test.describe('brokerage wallet', () => {
  test('moves brokerage to the balance in fen, clears the amount and shows the new amounts', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '/pages/commission/wallet', { userId: 1 })
    const wallet = onPage(page, 'pages/commission/wallet')
    // The amounts stay masked until the eye is tapped, so this also has to come before that tap.
    await expect(wallet.locator('[data-test="withdraw-price"]')).toHaveText('*****')
    await wallet.locator('[data-test="eye"]').click()
    await expect(wallet.locator('[data-test="withdraw-price"]')).toHaveText('160.80')
    await expect(wallet.locator('[data-test="brokerage-price"]')).toHaveText('128.80')
    // today's brokerage entries: a gain with "+", a deduction with its minus sign alone
    await expect(wallet.locator('[data-test="record-row"]')).toHaveCount(4)
    await expect(wallet.locator('[data-test="record-row"]').first()).toContainText('+440.00')
    // The fourth entry is a deduction. Its minus sign belongs to the amount, and no plus may be
    // put in front of it.
    await expect(wallet.locator('[data-test="record-row"]').nth(3)).toContainText('-50.00')
    await keepQuietScreenshot(page, 'commission-wallet')

    await wallet.getByRole('button', { name: '转余额' }).click()
    const popup = page.locator('[data-test="transfer-popup"]')
    // Confirms with the amount still empty: this must end in a toast and must not reach the
    // question dialog.
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-toast').getByText('请输入正确的金额')).toBeVisible()
    await expect(dialog(page)).toHaveCount(0)
    await popup.getByPlaceholder('请输入金额').fill('12.5')
    await keepQuietScreenshot(page, 'commission-wallet-transfer')
    // a second tap asks once
    await popup.getByRole('button', { name: '确定' }).dblclick()
    await expect(dialog(page).getByText('确认把您的佣金转入到余额钱包中？')).toHaveCount(1)
    await dialog(page).getByRole('button', { name: '确定' }).click()

    await expect(popup).toBeHidden()
    await expect(wallet.locator('.van-tab--active')).toHaveText('提现')
    // 128.80 less 12.50 gives 116.30, shown without leaving the page.
    await expect(wallet.locator('[data-test="brokerage-price"]')).toHaveText('116.30')
    await expect(wallet.locator('[data-test="withdraw-row"]').first()).toContainText('12.50')
    const creates = await requestsTo(backend, '/trade/brokerage-withdraw/create')
    // One request in spite of the double tap, with 12.5 yuan turned into 1250 fen.
    expect(creates.map((c) => c.body)).toEqual([{ type: 1, price: 1250 }])
    // One summary read for opening the page and one after the transfer; the second brings the new
    // amounts.
    expect(await requestsTo(backend, '/trade/brokerage-user/get-summary')).toHaveLength(2)
    // Opens the popup again to see that the earlier 12.5 has not been left in its field.
    await wallet.getByRole('button', { name: '转余额' }).click()
    await expect(popup.getByPlaceholder('请输入金额')).toHaveValue('')
  })

  test('a date range reloads the list from 00:00:00 of its first day to 23:59:59 of its last', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '/pages/commission/wallet', { userId: 1 })
    const wallet = onPage(page, 'pages/commission/wallet')
    await expect(wallet.locator('[data-test="record-row"]')).toHaveCount(4)
    // Takes the date from the browser, whose clock and time zone the calendar uses; those of the
    // test process could give another day. The day stays an unpadded number because it has to
    // match the calendar's cells.
    const today = await page.evaluate(() => {
      const d = new Date()
      const pad = (n: number) => String(n).padStart(2, '0')
      return { y: d.getFullYear(), m: pad(d.getMonth() + 1), d: d.getDate() }
    })
    // The range runs from the first of the current month to today. On 5 March it would end in
    // 03-01 and 03-05.
    const first = `${today.y}-${today.m}-01`
    const last = `${today.y}-${today.m}-${String(today.d).padStart(2, '0')}`
    await wallet.locator('[data-test="date-range"]').click()
    // The calendar shows several months, and the last of them is taken as the current one.
    const month = page.locator('.van-calendar__month').last()
    // The anchors make the text match as a whole: a plain 1 would also find 10, 21 or 31.
    await month.locator('.van-calendar__day', { hasText: /^1$/ }).first().click()
    await month
      .locator('.van-calendar__day', { hasText: new RegExp(`^${today.d}$`) })
      .first()
      .click()
    await animationsDone(page)
    await keepScreenshot(page, 'commission-wallet-calendar')
    await page.locator('.van-calendar').getByRole('button', { name: '确认' }).click()
    // On the first day of a month both taps hit the same cell, and the field then shows a single
    // date without the tilde.
    await expect(wallet.locator('[data-test="date-range"]')).toHaveText(
      first === last ? first : `${first}~${last}`,
    )
    const pages = await requestsTo(backend, '/trade/brokerage-record/page')
    // The latest read counts, since opening the page already caused one with its own range. A new
    // range has to start at page 1 again.
    expect(pages.at(-1)!.query).toMatchObject({
      'createTime[0]': `${first} 00:00:00`,
      'createTime[1]': `${last} 23:59:59`,
      pageNo: '1',
    })
  })

  test('a WeChat transfer waits for its receipt, which a browser cannot confirm', async ({
    page,
    backend,
  }) => {
    // Opens the wallet directly on its withdrawals through the type in the address.
    await openApp(page, backend, '/pages/commission/wallet?type=2', { userId: 1 })
    const wallet = onPage(page, 'pages/commission/wallet')
    const rows = wallet.locator('[data-test="withdraw-row"]')
    await expect(rows).toHaveCount(2)
    await expect(rows.nth(0)).toContainText('审核中')
    // The first row is still under review; the second is the one that offers the receipt button.
    await rows.nth(1).getByRole('button', { name: '确认收款' }).click()
    await expect(page.getByText('仅微信平台支持该功能')).toBeVisible()
    // The page has to stop at the notice, before it asks the backend for the withdrawal's details.
    expect(await requestsTo(backend, '/trade/brokerage-withdraw/get')).toHaveLength(0)
  })
})

test.describe('invitation tasks', () => {
  test('lists the tasks with their points and shares the user poster', async ({ page, backend }) => {
    await openApp(page, backend, '/pages/commission/invitation', { userId: 1 })
    const tasks = onPage(page, 'pages/commission/invitation').locator('[data-test="task"]')
    await expect(tasks).toHaveCount(9)
    await expect(tasks.first()).toContainText('邀请注册赠送')
    await expect(tasks.first()).toContainText('完成任务可得0积分')
    await tasks.first().getByRole('button', { name: '去邀约' }).click()
    const poster = page.getByRole('img', { name: '分享海报' })
    await expect(poster).toBeVisible()
    // The poster is a data URL, so the picture is held in the page itself and not loaded from an
    // address.
    await expect(poster).toHaveAttribute('src', /^data:image\/png;base64,/)
    await animationsDone(page)
    await keepScreenshot(page, 'commission-invitation-poster')
  })
})

test.describe('team and rankings', () => {
  test('the team pages its level by 8 on the phone, filters and sorts without a row twice', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '/pages/commission/team', { userId: 1 })
    const team = onPage(page, 'pages/commission/team')
    const members = team.locator('[data-test="member"]')
    // This count is separate from the list below, which holds 12 rows once it is fully scrolled.
    await expect(team.locator('[data-test="team-count"]')).toHaveText('15')
    await expect(team.locator('[data-test="promoter"]')).toContainText('王师傅')
    await expect(members).toHaveCount(8)
    await expect(team.locator('[data-category="1"]')).toHaveText('师傅(4)')
    await keepQuietScreenshot(page, 'commission-team')
    await scrollToBottom(page, 'pages/commission/team')
    await expect(members).toHaveCount(12)
    const names = await members.locator('.team-row__name').allTextContents()
    expect(new Set(names).size).toBe(12)
    // The list grew from 8 to 12 rows without another request: the first read brought the whole
    // level, and the page shows it in portions.
    expect(await requestsTo(backend, '/trade/brokerage-user/child-summary-page')).toHaveLength(1)

    // A member without a phone number gets a notice, while the next one opens a sheet offering the
    // call. The sheet must be closed again before the filters can be used.
    await members.filter({ hasText: '赵联盟' }).click()
    await expect(page.getByText('该用户暂无手机号')).toBeVisible()
    await members.filter({ hasText: '李师傅' }).click()
    await expect(page.getByText('拨打电话: 13900000201')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()

    await team.locator('[data-category="1"]').click()
    // The four rows agree with the number in the category's own label.
    await expect(members).toHaveCount(4)
    await team.locator('[data-sort="price"]').click()
    // Sorting puts the category back to the first one, so the filter chosen just before no longer
    // applies.
    await expect(team.locator('[data-category="0"]')).toHaveClass(/is-on/)
    await expect(members.first()).toContainText('吴省代')
    const sorts = await requestsTo(backend, '/trade/brokerage-user/child-summary-page')
    // Index 1 is the second read of the test. As it already carries the sorting, choosing a
    // category before it sent no request.
    expect(sorts[1].query).toMatchObject({ 'sortingField.field': 'price', 'sortingField.order': 'desc' })
    // A second tap on the same column turns the order round, from desc to asc, and reads the list
    // again.
    await team.locator('[data-sort="price"]').click()
    await expect(members.first()).toContainText('孙师傅')
    const again = await requestsTo(backend, '/trade/brokerage-user/child-summary-page')
    expect(again[2].query).toMatchObject({ 'sortingField.field': 'price', 'sortingField.order': 'asc' })
  })

  test('the promoter ranking pages by 10 and numbers its places across pages', async ({ page, backend }) => {
    await openApp(page, backend, '/pages/commission/promoter', { userId: 1 })
    const ranking = onPage(page, 'pages/commission/promoter')
    await expect(ranking.locator('[data-test="podium"]')).toHaveCount(3)
    const rows = ranking.locator('[data-test="rank-row"]')
    // The first page has 10 entries: 3 stand on the podium and the other 7 are rows, so the rows
    // begin at place 4.
    await expect(rows).toHaveCount(7)
    await expect(rows.first()).toContainText('4')
    await keepQuietScreenshot(page, 'commission-promoter')
    // the first page fits the screen: the footer asks for the next one
    await ranking.locator('[data-test="load-more"]').click()
    await expect(rows).toHaveCount(10)
    await expect(ranking.locator('[data-test="load-more"]')).toHaveText('没有更多了')
    const places = await rows.locator('.rank-list__place').allTextContents()
    // 13 entries in all, 3 of them on the podium. The second page has to go on from 11 and not
    // start counting anew.
    expect(places).toEqual(['4', '5', '6', '7', '8', '9', '10', '11', '12', '13'])
    const pages = await requestsTo(backend, '/trade/brokerage-user/rank-page-by-user-count')
    expect(pages.map((p) => p.query.pageNo)).toEqual(['1', '2'])

    // the chosen tab again changes nothing; the month starts at page 1
    await ranking.getByRole('tab', { name: '周排行' }).click()
    await ranking.getByRole('tab', { name: '月排行' }).click()
    await expect(ranking.locator('[data-test="podium"]').first()).toContainText('45人')
    const after = await requestsTo(backend, '/trade/brokerage-user/rank-page-by-user-count')
    // Just one request was added by the two taps: the tab already chosen sent none, and the new
    // one started at page 1.
    expect(after.map((p) => p.query.pageNo)).toEqual(['1', '2', '1'])
  })

  test('the brokerage ranking shows the own place and the medals', async ({ page, backend }) => {
    await openApp(page, backend, '/pages/commission/commission-ranking', { userId: 1 })
    const ranking = onPage(page, 'pages/commission/commission-ranking')
    await expect(ranking.locator('[data-test="own-place"]')).toHaveText('您目前的排名4名')
    // Unlike the promoter ranking, this list keeps its first three places among the ten rows and
    // marks them with medals.
    await expect(ranking.locator('[data-test="rank-row"]')).toHaveCount(10)
    await expect(ranking.locator('.rank-list__medal')).toHaveCount(3)
    await expect(ranking.locator('[data-test="rank-row"]').first()).toContainText('￥162.50')
    await keepQuietScreenshot(page, 'commission-ranking')
    const [own] = await requestsTo(backend, '/trade/brokerage-user/get-rank-by-price')
    // A single time is sent, not a range, and it must be the last second of a day.
    expect(own.query.times).toMatch(/^\d{4}-\d{2}-\d{2} 23:59:59$/)
  })
})

test.describe('promotion goods and orders', () => {
  test('goods show their brokerage and "分享赚" shares the goods without opening it', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '/pages/commission/goods', { userId: 1 })
    const goods = onPage(page, 'pages/commission/goods').locator('[data-test="goods"]')
    await expect(goods).toHaveCount(8)
    // The first product shows a range of brokerage from lowest to highest, the second a single
    // amount.
    await expect(goods.first().locator('[data-test="brokerage"]')).toHaveText('预计佣金：14.95 ~ 29.90')
    await expect(goods.nth(1).locator('[data-test="brokerage"]')).toHaveText('预计佣金：440.00')
    await keepQuietScreenshot(page, 'commission-goods')
    // The button lies inside the product's card, so its tap must not also count as a tap on the
    // card, which would leave this page.
    await goods.first().getByRole('button', { name: '分享赚' }).click()
    await expect(page.locator('[data-share-modal]')).toBeVisible()
    await expect(onPage(page, 'pages/commission/goods')).toBeVisible()
  })

  test('orders keep the count of "全部" across tabs', async ({ page, backend }) => {
    await openApp(page, backend, '/pages/commission/order', { userId: 1 })
    const orders = onPage(page, 'pages/commission/order')
    await expect(orders.locator('[data-test="totals"]')).toHaveText('10')
    await expect(orders.locator('[data-test="entry"]')).toHaveCount(8)
    await expect(orders.locator('[data-test="entry"]').nth(2)).toContainText('已取消 ( 佣金 22.50 元 )')
    await keepQuietScreenshot(page, 'commission-order')
    await orders.locator('.van-tab', { hasText: '待结算' }).click()
    await expect(orders.locator('[data-test="entry"]')).toHaveCount(2)
    // The tab lists 2 entries, yet the total must stay at the 10 of the first tab and not follow
    // the filter.
    await expect(orders.locator('[data-test="totals"]')).toHaveText('10')
  })
})
