import { serviceOrderFixture } from './backend/routes/find-the-master.mjs'
import {
  animationsDone,
  expect,
  keepScreenshot,
  ONE_PIXEL_PNG,
  openApp,
  pageOf,
  requestsTo,
  test,
} from './fixtures'
import { backendCall } from './mall-helpers'
import {
  bubble,
  chat,
  closeWelcome,
  dropSockets,
  input,
  messages,
  openChat,
  pushFromService,
  sendButton,
  serveStorage,
  shownIds,
  socketOpen,
  view,
} from './chat-helpers'

/**
 * Both paths leave out the `/app-api` prefix that the direct fetch calls further down spell out.
 */
const LIST = '/promotion/kefu-message/list'
const SEND = '/promotion/kefu-message/send'
const toast = (page: import('@playwright/test').Page, text: string) =>
  page.locator('.van-toast:visible').getByText(text)

/** Scrolls the conversation to its oldest end. */
const toOldest = (page: import('@playwright/test').Page) =>
  view(page).evaluate((el) => el.scrollTo({ top: -el.scrollHeight }))

test.describe('customer-service chat', () => {
  test('opens from the after-sale button of an order with the newest messages', async ({ page, backend }) => {
    await backend.setState({
      serviceOrders: [serviceOrderFixture({ id: 501, status: 20, spId: 21, payPrice: 30000 })],
    })
    // This test does not use openChat, so it sets up the picture route itself, before the app
    // makes its first requests.
    await serveStorage(page, backend)
    await openApp(page, backend, '/pages/index/order?type=0', { userId: 1 })
    const card = pageOf(page, 'pages/index/order').locator('[data-test="service-order"][data-id="501"]')
    await card.getByRole('button', { name: '申请售后' }).click()
    await expect(chat(page)).toBeVisible()
    await expect(page.locator('[data-test="welcome"]')).toBeVisible()
    await expect(page.locator('[data-test="welcome"]')).toContainText('客服热线：400-000-0000')
    await animationsDone(page)
    await keepScreenshot(page, 'chat-welcome')
    await closeWelcome(page)
    await expect(chat(page).getByText('连接客服成功')).toBeVisible()
    await expect(messages(page)).toHaveCount(20)
    // shownIds reads from the newest message down, so index 0 is the latest one. The ids are
    // attribute values, hence the string.
    expect((await shownIds(page))[0]).toBe('7045')
    // toEqual allows no further keys: the first read names page and limit alone, while the reads
    // of older pages also carry a createTime.
    const [first] = await requestsTo(backend, LIST)
    expect(first.query).toEqual({ no: '1', limit: '20' })
    await socketOpen(backend)
    await keepScreenshot(page, 'chat')
  })

  test('opens from "联系客服" of the after-sale application', async ({ page, backend }) => {
    await serveStorage(page, backend)
    await openApp(page, backend, '', { userId: 1 })
    const [order] = await backendCall(backend, '/__mall/orders', { count: 1, status: 20 })
    await openApp(page, backend, `/pages/order/detail?id=${order.id}`)
    await pageOf(page, 'pages/order/detail').getByRole('button', { name: '申请售后' }).click()
    await pageOf(page, 'pages/order/aftersale/apply').getByRole('button', { name: '联系客服' }).click()
    await closeWelcome(page)
    await expect(chat(page).getByText('连接客服成功')).toBeVisible()
    await expect(messages(page)).toHaveCount(20)
    // Going back must land on the application form, so the chat has to be added to the history
    // instead of replacing the form's entry.
    await page.goBack()
    await expect(pageOf(page, 'pages/order/aftersale/apply')).toBeVisible()
  })

  test('a sent text shows once, after its push, with emoji as pictures and markup as text', async ({
    page,
    backend,
  }) => {
    await openChat(page, backend)
    await socketOpen(backend)
    // One string tests two rules. The emoji code must become a picture, while the tags must stay
    // plain characters: inserted as HTML, the broken image would run its onerror and set
    // `window.__hacked`.
    const text = '你好[微笑]<img src=x onerror="window.__hacked=1"><script>window.__hacked=2</script>'
    await input(page).fill(text)
    // The counter follows the string length, so the code `[微笑]` counts as its four characters and
    // not as one picture.
    await expect(chat(page).locator('.message-list [data-test="char-count"]')).toHaveText(
      `${text.length}/500`,
    )
    await sendButton(page).click()
    // Which button the bar shows depends on whether the input is already empty again. The combined
    // locator accepts either, but toBeVisible needs a single match, so the two must not be present
    // together.
    await expect(
      sendButton(page).or(chat(page).locator('.message-list [data-test="tools-button"]')),
    ).toBeVisible()
    const mine = bubble(page, '<img src=x onerror=')
    await expect(mine).toHaveCount(1)
    // The single image is the emoji. A second one would mean that the typed img tag had become an
    // element.
    await expect(mine.locator('img')).toHaveCount(1)
    await expect(mine.locator('img')).toHaveAttribute('src', /\/static\/img\/chat\/emoji\/weixiao\.png$/)
    await expect(mine).toContainText('<script>window.__hacked=2</script>')
    await expect(input(page)).toHaveValue('')
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()
    const sent = await requestsTo(backend, SEND)
    expect(sent).toHaveLength(1)
    // The content is itself a JSON string inside the JSON body. Here contentType 1 goes with a
    // text; the picture below is sent as 2 and a product as 10.
    expect(sent[0].body).toEqual({ contentType: 1, content: JSON.stringify({ text }) })
    // the send does not reload the history: the push alone brought the message
    expect(await requestsTo(backend, LIST)).toHaveLength(1)
    // a message of customer service arrives by push too
    await pushFromService(backend, '您的订单已发货')
    await expect(bubble(page, '您的订单已发货')).toHaveCount(1)
    await keepScreenshot(page, 'chat-sent')
  })

  test('a refused send keeps the typed text', async ({ page, backend }) => {
    await openChat(page, backend)
    // Set after the chat has opened, so the page starts from its normal state and the refusal
    // meets the send that follows.
    await backend.setState({ chatFailSend: true })
    await input(page).fill('请尽快发货')
    await sendButton(page).click()
    await expect(toast(page, '消息发送失败，请稍后重试')).toBeVisible()
    await expect(input(page)).toHaveValue('请尽快发货')
    // A count of zero would also hold before the reply arrives, so this check depends on the toast
    // above having shown that the refusal was handled.
    await expect(bubble(page, '请尽快发货')).toHaveCount(0)
  })

  test('older pages load at the top end without showing any message twice', async ({ page, backend }) => {
    await openChat(page, backend)
    await expect(messages(page)).toHaveCount(20)
    await socketOpen(backend)
    // a push while the newest page is shown takes its place in front
    await pushFromService(backend, '新的回复')
    await expect(bubble(page, '新的回复')).toHaveCount(1)
    // toOldest scrolls to a negative offset, as the list has its zero at the newest end and counts
    // down towards older messages. The value lies beyond the end and the browser clamps it.
    await toOldest(page)
    // 20 messages from the first page, 1 push and 20 older ones make 41. The push moves every
    // older message one place back, so plain page numbers would repeat one message at the start of
    // page 2.
    await expect(messages(page)).toHaveCount(41)
    await toOldest(page)
    // The last page brings 5 more, fewer than the limit of 20, which gives 46.
    await expect(messages(page)).toHaveCount(46)
    await expect(chat(page).getByText('您已接入人工客服')).toBeVisible()
    const ids = await shownIds(page)
    expect(new Set(ids).size).toBe(ids.length)
    // The first read belongs to opening the chat and is dropped; the two left are the ones caused
    // by scrolling.
    const older = (await requestsTo(backend, LIST)).slice(1)
    expect(older.map((r) => r.query.no)).toEqual(['2', '3'])
    expect(older[0].query.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // the oldest message ended the paging: the top asks for nothing more; a push was seen this visit
    await toOldest(page)
    const back = chat(page).locator('[data-test="back-to-newest"]')
    await expect(back).toHaveText('有新消息')
    // Still three reads in total, so the third visit to the oldest end sent none.
    expect(await requestsTo(backend, LIST)).toHaveLength(3)
    await back.click()
    await expect(back).toBeHidden()
    await expect(bubble(page, '新的回复')).toBeInViewport()
  })

  test('a picture is uploaded and sent once; a failed upload sends nothing', async ({ page, backend }) => {
    await openChat(page, backend)
    await socketOpen(backend)
    await chat(page).locator('.message-list [data-test="tools-button"]').click()
    const tools = page.locator('.tools-popup')
    await expect(tools.getByText('图片')).toBeVisible()
    await animationsDone(page)
    await keepScreenshot(page, 'chat-tools')
    // The wait is started before the click and awaited afterwards; started later, it could miss a
    // chooser that opens at once.
    const chooser = page.waitForEvent('filechooser')
    await tools.locator('[data-tool="image"]').click()
    await (await chooser).setFiles({ name: 'stairs.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG })
    const picture = view(page).locator('.chat-message__picture img')
    await expect(picture).toHaveCount(1)
    // The upload number in the address ties the shown picture to the uploaded file, not to a local
    // preview.
    await expect(picture).toHaveAttribute('src', /\/static\/img\/logo\.png\?upload=upload-\d+/)
    await expect(tools).toBeHidden()
    const sent = await requestsTo(backend, SEND)
    expect(sent).toHaveLength(1)
    expect(sent[0].body.contentType).toBe(2)
    expect(JSON.parse(sent[0].body.content).picUrl).toMatch(/upload=upload-\d+/)
    // the newest page was read again after the send, and the push did not double it
    await expect.poll(async () => (await requestsTo(backend, LIST)).length).toBe(2)
    await expect(picture).toHaveCount(1)

    await page.route('**/app-api/infra/file/upload', (route) =>
      route.fulfill({ json: { code: 1001, data: null, msg: '文件上传失败' } }),
    )
    await chat(page).locator('.message-list [data-test="tools-button"]').click()
    const again = page.waitForEvent('filechooser')
    await tools.locator('[data-tool="image"]').click()
    await (await again).setFiles({ name: 'stairs.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG })
    await expect(toast(page, '文件上传失败')).toBeVisible()
    // The log still holds the send of the first picture, so one entry means that the failed upload
    // added none.
    expect(await requestsTo(backend, SEND)).toHaveLength(1)
  })

  test('a dropped connection shows "会话重连中" until it is open again', async ({ page, backend }) => {
    await openChat(page, backend)
    await socketOpen(backend)
    // Refusal is switched on before the drop. In the other order the page could reconnect in
    // between, and the reconnecting notice might never be seen.
    await backend.setState({ chatRefuseSockets: true })
    await dropSockets(backend)
    await expect(chat(page).getByText('会话重连中')).toBeVisible()
    // While the connection is down the emoji button answers with a toast, and the tools popup has
    // to stay closed.
    await chat(page).locator('.message-list [data-test="emoji-button"]').click()
    await expect(toast(page, '您已掉线！请返回重试')).toBeVisible()
    await expect(page.locator('.tools-popup')).toBeHidden()
    await keepScreenshot(page, 'chat-reconnecting')
    // a message sent during the gap is read with the newest page once the connection is back
    await pushFromService(backend, '掉线期间的回复')
    await backend.setState({ chatRefuseSockets: false })
    // Reconnecting is left to the page itself, so this wait gets a longer limit than the usual
    // one.
    await expect(chat(page).getByText('连接客服成功')).toBeVisible({ timeout: 15_000 })
    await expect(bubble(page, '掉线期间的回复')).toHaveCount(1)
    // One more push over the new socket shows that live delivery works again, not just the reading
    // of the history.
    await socketOpen(backend)
    await pushFromService(backend, '重连后的回复')
    await expect(bubble(page, '重连后的回复')).toHaveCount(1)
  })

  test('emoji from the panel join the text; customer service reading is told', async ({ page, backend }) => {
    await openChat(page, backend)
    await socketOpen(backend)
    await chat(page).locator('.message-list [data-test="emoji-button"]').click()
    const panel = page.locator('.tools-popup')
    await panel.locator('[data-emoji="[微笑]"]').first().click()
    await panel.locator('[data-emoji="[呲牙]"]').first().click()
    // The panel has its own input, and the codes are appended to it in the order of the taps.
    await expect(panel.locator('input')).toHaveValue('[微笑][呲牙]')
    await animationsDone(page)
    await keepScreenshot(page, 'chat-emoji')
    await panel.locator('[data-test="send-button"]').click()
    await expect(panel).toBeHidden()
    // Messages are listed newest first, so the first bubble of the member is the one just sent.
    const mine = view(page).locator('.is-member [data-test="bubble"]').first()
    await expect(mine.locator('img')).toHaveCount(2)
    // Marks the messages as read from customer service's side. Nothing is done in the page, so the
    // toast has to come from what the backend tells it.
    await fetch(`${backend.url}/app-api/__chat/read`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"userId":1}',
    })
    await expect(toast(page, '客服已读您的消息')).toBeVisible()
  })
})

test.describe('goods and orders in the chat', () => {
  test('a viewed product and an order are picked, sent and open their pages', async ({ page, backend }) => {
    // The order must exist before the order picker is opened. Its status 10 is what the card later
    // shows as `待发货`.
    await fetch(`${backend.url}/app-api/__mall/orders`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId: 1, count: 1, status: 10 }),
    })
    await openChat(page, backend)
    await socketOpen(backend)
    await chat(page).locator('.message-list [data-test="tools-button"]').click()
    await page.locator('.tools-popup [data-tool="goods"]').click()
    const picker = page.locator('[data-test="select-popup"]')
    await expect(picker.getByText('我的足迹')).toBeVisible()
    await expect(picker.locator('[data-test="goods-card"]')).toHaveCount(10)
    await animationsDone(page)
    await keepScreenshot(page, 'chat-picker')
    await picker.locator('[data-test="goods-card"]').first().click()
    await expect(picker).toBeHidden()
    const goods = view(page).locator('[data-test="goods-card"]')
    await expect(goods).toHaveCount(1)
    await expect(goods).toContainText('北美红橡实木踏步板')
    const [sent] = await requestsTo(backend, SEND)
    expect(sent.body.contentType).toBe(10)
    // toMatchObject checks the product id alone and leaves the card's other fields open.
    expect(JSON.parse(sent.body.content)).toMatchObject({ spuId: 101 })

    await chat(page).locator('.message-list [data-test="tools-button"]').click()
    await page.locator('.tools-popup [data-tool="order"]').click()
    await expect(picker.getByText('我的订单')).toBeVisible()
    await picker.locator('[data-test="order-card"]').first().click()
    const order = view(page).locator('[data-test="order-card"]')
    await expect(order).toHaveCount(1)
    await expect(order).toContainText('待发货')
    await expect(picker).toBeHidden()
    await animationsDone(page)
    await keepScreenshot(page, 'chat-cards')
    await goods.click()
    await expect(pageOf(page, 'pages/goods/index')).toBeVisible()
    // Back in the chat, the order card is clicked without being sent again, so the conversation
    // must still be there after the visit to the product page.
    await page.goBack()
    await order.click()
    await expect(pageOf(page, 'pages/order/detail')).toBeVisible()
  })
})
