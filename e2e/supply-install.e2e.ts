/*
 * Follows a supply-and-install request from both sides: its sender fills in the form and finds it
 * in the list and detail, then another user opens a seeded request and calls the sender. Routes,
 * the dialler and seeded state are put in place before the app opens, because the pages depend on
 * them once they run. What shows on screen is awaited first, and the recorded requests and
 * back-end state are compared after that. Whether the call button appears depends on who is
 * looking at the request.
 */
import {
  dialled,
  expect,
  keepQuietScreenshot,
  ONE_PIXEL_PNG,
  openApp,
  recordDialler,
  requestsTo,
  routeStorage,
  test,
} from './fixtures'
import { pageOf, switchUser, toast } from './shop-helpers'

const FORM = 'pages/supplyAndInstall/index'
const LIST = 'pages/supplyAndInstall/order'
const DETAIL = 'pages/supplyAndInstall/order-detail'

test('a home owner sends a request with a picture and finds it among his orders', async ({
  page,
  backend,
}) => {
  await routeStorage(page, backend)
  await openApp(page, backend, `/${FORM}`, { userId: 1 })
  const form = pageOf(page, FORM)
  await expect(form.getByText('上传图片(CAD，效果图，现场图)')).toBeVisible()
  await expect(form.locator('.s-tabbar')).toContainText('包工包料')

  // An empty form is stopped by the missing description.
  await form.getByRole('button', { name: '提 交' }).click()
  await expect(toast(page, '请输入需求描述')).toBeVisible()
  await form.getByPlaceholder('请输入需求描述').fill('两层复式，实木踏步加玻璃护栏，包工包料')
  // The wait starts before the tap and is awaited only after it. Awaited here it would hang, and
  // started after the tap it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG })
  // The picture must be in the form before submitting, or the request could go out without it.
  await expect(form.locator('.s-uploader__img')).toHaveCount(1)
  await keepQuietScreenshot(page, 'supply-install-form')

  await form.getByRole('button', { name: '提 交' }).click()
  const list = pageOf(page, LIST)
  await expect(list.locator('[data-test="supply-install-order"]')).toHaveCount(1)
  await expect(list.locator('[data-test="supply-install-order"]')).toContainText(
    '需求描述：两层复式，实木踏步加玻璃护栏，包工包料',
  )
  await expect(list.locator('[data-test="supply-install-order"] img')).toBeVisible()
  await expect(page).toHaveTitle('我的订单')

  const [created] = await requestsTo(backend, '/stair/easy-order/create')
  // The test typed only the description and added a picture; the phone and the payment fields are
  // filled in by the app.
  expect(created.body).toMatchObject({
    userRemark: '两层复式，实木踏步加玻璃护栏，包工包料',
    mobile: '13800000001',
    areaName: '',
    serviceAddress: '',
    secured: true,
    payPrice: 1,
    ipay: true,
    type: 1,
  })
  // At least one character and no blanks: a picture was sent, whatever its address is.
  expect(created.body.picUrls).toMatch(/^\S+$/)
  await keepQuietScreenshot(page, 'supply-install-orders')

  // his own request: no call to himself
  const [own] = (await backend.state()).easyOrders
  // The back end gives out the id, so it is read from the state to build the address.
  await page.goto(`${backend.url}/#/${DETAIL}?id=${own.id}`)
  const detail = pageOf(page, DETAIL)
  await expect(detail.locator('[data-test="install-description"]')).toHaveText(
    '两层复式，实木踏步加玻璃护栏，包工包料',
  )
  await expect(detail.locator('[data-test="install-address"]')).toContainText('暂无地址')
  await expect(detail.locator('[data-test="install-pictures"] img')).toHaveCount(1)
  // The description and picture are already showing, so the button is really left out and not just
  // late.
  await expect(detail.getByRole('button', { name: '打电话给发单人' })).toHaveCount(0)
})

test('a contractor opens a request by its id and calls the requester through a call record', async ({
  page,
  backend,
}) => {
  await recordDialler(page)
  await routeStorage(page, backend)
  // The request belongs to user 2 and is opened by user 1, so it can be called. The four names
  // become one comma-separated string, and the detail splits it into the four pictures counted
  // below.
  await backend.setState({
    easyOrders: [
      {
        id: 951,
        type: 1,
        userId: 2,
        initiatorUserId: 2,
        userRemark: '别墅旋转楼梯，需要供料并安装',
        mobile: '13800000002',
        areaName: '广东省 深圳市 南山区',
        serviceAddress: '科技园一路 8 号',
        picUrls: ['rotate', 'double-beam', 'glass-guardrail', 'metal-guardrail']
          .map((n) => `/static-host/${n}.svg`)
          .join(','),
        createTime: Date.now(),
      },
    ],
  })
  await openApp(page, backend, `/${DETAIL}?id=951`, { userId: 1 })
  const detail = pageOf(page, DETAIL)
  await expect(detail.locator('[data-test="install-description"]')).toHaveText('别墅旋转楼梯，需要供料并安装')
  await expect(detail.locator('[data-test="install-address"]')).toContainText(
    '广东省 深圳市 南山区 科技园一路 8 号',
  )
  await expect(detail.locator('[data-test="install-pictures"] img')).toHaveCount(4)
  // the requester's number stays with the back end
  await expect(detail).not.toContainText('13800000002')
  await keepQuietScreenshot(page, 'supply-install-detail')

  await detail.getByRole('button', { name: '打电话给发单人' }).click()
  // The page never showed this number, so it can only have come with the answer to the tap.
  await expect.poll(() => dialled(page)).toEqual(['13800000002'])
  expect((await backend.state()).callRecords).toEqual([
    expect.objectContaining({ userId: 1, businessType: 13, businessId: 951 }),
  ])

  // an id the back end doesn't know: the back end's message, and no call
  await switchUser(page, backend, 1, `/${DETAIL}?id=4040`)
  await expect(pageOf(page, DETAIL).locator('[data-test="record-missing"] .s-empty__text')).toHaveText(
    '交易订单不存在',
  )
  // Read after the message has appeared, when the failed load is settled.
  await expect(pageOf(page, DETAIL).getByRole('button', { name: '打电话给发单人' })).toHaveCount(0)
  await keepQuietScreenshot(page, 'supply-install-detail-missing')
})
