/*
 * Opens the app's public pages by address and checks what reaches the screen: article markup,
 * framed addresses, the contact questions and the tab's title. Tests start with openApp and then
 * tie their locators to the element whose data-page names the route, so a match can't come from
 * another page. Anything that has to answer or record a request is routed before openApp, because
 * the page may ask as soon as it is drawn. The hostileMarkup option is turned on by test.use
 * inside nested groups and holds for those groups alone.
 */
import { STORAGE_HOST, expect, keepScreenshot, openApp, test } from './fixtures'

test.describe('rich-text page', () => {
  test('shows the article with its own title', async ({ page, backend }) => {
    await openApp(page, backend, `/pages/public/richtext?title=${encodeURIComponent('用户协议')}`)
    const view = page.locator('[data-page="pages/public/richtext"]')
    // The address asks for 用户协议 while the bar must read Corvanta用户协议, so a plain echo of the query
    // would fail here.
    await expect(view.locator('.van-nav-bar__title')).toHaveText('Corvanta用户协议')
    await expect(page).toHaveTitle('Corvanta用户协议')
    await expect(view.getByText('欢迎使用 Corvanta。')).toBeVisible()
    await keepScreenshot(page, 'public-richtext')
  })

  test.describe('fed hostile markup', () => {
    test.use({ hostileMarkup: true })

    test('renders hostile markup harmlessly', async ({ page, backend }) => {
      await openApp(page, backend, '/pages/public/richtext?id=99')
      const view = page.locator('[data-page="pages/public/richtext"]')
      const content = view.locator('.richtext__content')
      // Waiting for the kept text comes first: the zero counts further down would also pass on a
      // page that has not drawn its article yet.
      await expect(content.getByText('正文保留')).toBeVisible()
      // a failing picture's onerror would have run once every picture has settled
      await expect
        .poll(() => page.evaluate(() => [...document.images].every((img) => img.complete)))
        .toBe(true)
      // The flag is read once, without retrying, so it has to come after the wait for the
      // pictures; an onerror firing later would go unnoticed. The cast is needed because Window
      // declares no such property.
      expect(await page.evaluate(() => (window as unknown as { __hacked?: string }).__hacked)).toBeUndefined()
      await expect(content.locator('script, iframe, style, [onerror], [onclick], [style]')).toHaveCount(0)
      // The pattern matches any non-empty value, so the link may lose its href or keep an empty
      // one, while its text stays on the page.
      await expect(content.getByText('危险链接')).not.toHaveAttribute('href', /.+/)
      // An https link to the share host keeps its address, which shows that the filter doesn't
      // simply strip every link.
      await expect(content.getByText('帮助')).toHaveAttribute('href', 'https://m.corvanta.example/help')
      // a slash and a backslash before a host name lead to that host
      await expect(content.getByText('斜杠链接')).not.toHaveAttribute('href', /.+/)
      // the http picture loses its address, the https one keeps it
      await expect(content.locator('img:not([src])')).toHaveCount(1)
      // Some handlers run only on a click, so the flag is read a second time after one.
      await content.getByText('覆盖').click()
      expect(await page.evaluate(() => (window as unknown as { __hacked?: string }).__hacked)).toBeUndefined()
      await keepScreenshot(page, 'public-richtext-hostile')
    })
  })

  test('an article that cannot be found says so under the asked title', async ({ page, backend }) => {
    await openApp(page, backend, `/pages/public/richtext?title=${encodeURIComponent('不存在的文章')}`)
    const view = page.locator('[data-page="pages/public/richtext"]')
    // With no article found there is no title to take over, so the bar keeps the one from the
    // address.
    await expect(view.locator('.van-nav-bar__title')).toHaveText('不存在的文章')
    await expect(view.locator('[data-test="record-missing"]')).toHaveText('内容不存在或已删除')
    await expect(view.locator('.richtext__content')).toHaveCount(0)
  })

  test('the FAQ page opens the article on top, and back shows the empty FAQ page', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '/pages/public/faq')
    // The address names the FAQ page, yet the article is looked for under the richtext route,
    // because the FAQ page opens it by itself.
    const article = page.locator('[data-page="pages/public/richtext"]')
    await expect(article.locator('.van-nav-bar__title')).toHaveText('常见问题')
    await expect(page).toHaveTitle('常见问题')
    await expect(article.getByText('如何找师傅？')).toBeVisible()
    await article.getByRole('button', { name: '返回' }).click()
    await expect(page.locator('[data-page="pages/public/faq"]')).toBeVisible()
    // Both pages carry the same title, so this only shows that it stays. The next test uses two
    // different titles to show that it changes.
    await expect(page).toHaveTitle('常见问题')
  })

  test("the tab's title follows the bar's title, and back gives the page below its own again", async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '/pages/public/setting')
    await expect(page).toHaveTitle('系统设置')
    await page.locator('.kit-page--active').getByText('《隐私协议》').click()
    const article = page.locator('[data-page="pages/public/richtext"]')
    await expect(article.locator('.van-nav-bar__title')).toHaveText('隐私协议')
    await expect(page).toHaveTitle('隐私协议')
    await page.goBack()
    await expect(page.locator('.kit-page--active').getByText('当前版本')).toBeVisible()
    await expect(page).toHaveTitle('系统设置')
  })
})

test.describe('web view', () => {
  // Each address breaks a different condition: another host, the share host over http instead of
  // https, and a scheme that runs script.
  for (const url of ['https://evil.example/', 'http://m.corvanta.example/', 'javascript:alert(1)']) {
    test(`refuses ${url}`, async ({ page, backend }) => {
      await openApp(page, backend, `/pages/public/webview?url=${encodeURIComponent(url)}`)
      const view = page.locator('[data-page="pages/public/webview"]')
      await expect(view.getByRole('alert')).toContainText('无法打开该网页')
      await expect(view.locator('iframe')).toHaveCount(0)
      // One picture is enough for three refusals that look alike, so only the first address of the
      // list takes it.
      if (url.startsWith('https://evil')) await keepScreenshot(page, 'public-webview-refused')
    })
  }

  test('frames a page of the share host, which the policy allows alone', async ({ page, backend }) => {
    // The route answers in place of the real host, so the frame has something to load without the
    // network. It must be in place before the app opens.
    await page.route('https://m.corvanta.example/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>帮助中心</h1>' }),
    )
    await openApp(
      page,
      backend,
      `/pages/public/webview?url=${encodeURIComponent('https://m.corvanta.example/help')}`,
    )
    const frame = page.locator('[data-page="pages/public/webview"] iframe')
    await expect(frame).toHaveAttribute('src', 'https://m.corvanta.example/help')
    // The src attribute alone doesn't prove that the frame was allowed to load; text found inside
    // it does.
    await expect(
      page.frameLocator('[data-page="pages/public/webview"] iframe').getByText('帮助中心'),
    ).toBeVisible()
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
    // Directives are separated by semicolons and may have a space in front, hence the trim. The
    // exact comparison below fails if a second host is ever added to frame-src, and also if the
    // directive is gone, since undefined is not the expected text.
    const frames = policy?.split(';').find((d) => d.trim().startsWith('frame-src'))
    expect(frames?.trim()).toBe('frame-src https://m.corvanta.example')
  })

  test("refuses a page of the storage host, where users' uploads live", async ({ page, backend }) => {
    const evil = `${STORAGE_HOST}/upload/evil.html`
    // Collects the address of each request to the storage host. An empty list at the end shows
    // that the file wasn't even asked for, which a missing iframe alone would not prove.
    const asked: string[] = []
    await page.route(`${STORAGE_HOST}/**`, (route) => {
      asked.push(route.request().url())
      return route.fulfill({
        contentType: 'text/html',
        body: '<script>parent.postMessage("evil", "*")</script>',
      })
    })
    await openApp(page, backend, `/pages/public/webview?url=${encodeURIComponent(evil)}`)
    const view = page.locator('[data-page="pages/public/webview"]')
    await expect(view.getByRole('alert')).toContainText('无法打开该网页')
    await expect(view.locator('iframe')).toHaveCount(0)
    expect(asked).toEqual([])
  })
})

test.describe('contact page', () => {
  test('lists the 13 questions and each opens its detail', async ({ page, backend }) => {
    await openApp(page, backend, '/pages/public/kefu')
    const view = page.locator('[data-page="pages/public/kefu"]')
    await expect(view.getByText('人工客服在线时间为：周一到周六，早上9:00 - 17:30')).toBeVisible()
    const rows = view.locator('.kefu__question')
    await expect(rows).toHaveCount(13)
    await keepScreenshot(page, 'public-kefu')
    // allInnerTexts doesn't wait for rows to appear, so the count of 13 has to be confirmed before
    // this.
    const titles = await rows.locator('.van-cell__title').allInnerTexts()
    for (let i = 0; i < titles.length; i++) {
      // A locator is looked up anew at each use, so nth(i) still finds its row after the trip to
      // the detail page and back. The list must be visible again before the next round clicks.
      await rows.nth(i).click()
      const detail = page.locator('[data-page="pages/public/questionDetail"]')
      await expect(detail.locator('.question__title')).toHaveText(titles[i])
      await expect(detail.locator('.question__content')).not.toBeEmpty()
      if (i === 1) await keepScreenshot(page, 'public-question-detail')
      await detail.getByRole('button', { name: '返回' }).click()
      await expect(view).toBeVisible()
    }
  })

  test('"联系客服" offers the online and the phone service', async ({ page, backend }) => {
    await openApp(page, backend, '/pages/public/kefu')
    await page.locator('[data-page="pages/public/kefu"]').getByRole('button', { name: '联系客服' }).click()
    await expect(page.getByRole('button', { name: '在线客服' })).toBeVisible()
    await expect(page.getByRole('button', { name: '电话客服' })).toBeVisible()
    await keepScreenshot(page, 'public-kefu-contact')
    await page.getByRole('button', { name: '在线客服' }).click()
    await expect(page.getByText('仅微信平台支持该功能')).toBeVisible()
  })

  test('a question detail that is not JSON shows no question but says the content is missing', async ({
    page,
    backend,
  }) => {
    // %7B decodes to an opening brace, so the page receives {not-json, which JSON.parse rejects.
    await openApp(page, backend, '/pages/public/questionDetail?detail=%7Bnot-json')
    const view = page.locator('[data-page="pages/public/questionDetail"]')
    await expect(view.locator('[data-test="record-missing"]')).toHaveText('内容不存在或已删除')
    await expect(view.locator('.question')).toHaveCount(0)
  })

  test.describe('fed hostile markup', () => {
    test.use({ hostileMarkup: true })

    test('a question detail shows its line-break markup formatted and drops scripts', async ({
      page,
      backend,
    }) => {
      // The question travels whole in the address: first turned into JSON, then percent-encoded,
      // so that its quotes and angle brackets survive the query. The picture's address x can't
      // load, which would fire onerror if the attribute were kept.
      const detail = JSON.stringify({
        title: '换行',
        content: '第一行<br>第二行<img src=x onerror="window.__hacked=1">',
      })
      await openApp(page, backend, `/pages/public/questionDetail?detail=${encodeURIComponent(detail)}`)
      const content = page.locator('[data-page="pages/public/questionDetail"] .question__content')
      // One br element means the markup was parsed and not printed as text. It also shows that the
      // content is drawn before the checks for what must be absent.
      await expect(content.locator('br')).toHaveCount(1)
      await expect(content.locator('[onerror]')).toHaveCount(0)
      expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()
    })
  })
})
