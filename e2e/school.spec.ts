/*
 * Walks through the school windows in a running app: articles are listed, read, shared and
 * searched, daily picks are copied and opened, and a guide's video is played. Two tests answer the
 * backend call themselves with rich text that holds scripts and handlers, and look at what reaches
 * the page. Tests of the tab go in through schoolTab, while tests of a single detail page put an
 * id in the store and open the window by script. The list of open windows, whose first entry has
 * the empty name, shows when a step has arrived.
 */
import { expect, test, type Page } from '@playwright/test';
import { frame, hook, sheet, signInAs, startApp, win, windows } from './app';

/** the app opened on the school tab */
async function schoolTab(page: Page): Promise<void> {
  await startApp(page);
  await win(page, '').getByRole('button', { name: '商学院' }).click();
  // The whole list is compared, in order, so this waits until school stands on the first window
  // and also fails if some other window was opened along the way.
  await expect.poll(() => windows(page)).toEqual(['', 'school']);
}

test.describe('school', () => {
  test('the school tab lists articles; one is read and shared to WeChat moments', async ({ page }) => {
    await schoolTab(page);
    const news = frame(page, 'school', 'school_news');
    await expect(news.locator('.sc-art')).toHaveCount(10);
    await expect(news.locator('.sc-cate')).toHaveCount(3);
    // The title is taken from the list before the click, as the yardstick for the rest of the
    // test: the detail, the shared text and the landing page all have to carry it.
    const title = (await news.locator('.sc-art-title').first().textContent()) ?? '';
    await page.screenshot({ path: test.info().outputPath('school-news.png') });
    await news.locator('.sc-art').first().click();

    const detail = win(page, 'article_detail');
    await expect(detail.locator('#title')).toHaveText(title);
    await expect(detail.locator('.sc-article-date')).toContainText('发布时间：');
    await expect(detail.locator('#content img').first()).toBeVisible();
    await expect(detail.locator('#content video')).toHaveAttribute('poster', /\/pic\/misc\//);
    await detail.getByRole('button', { name: '分享' }).click();
    await expect(detail.locator('.ls-panel')).toContainText('分享给小伙伴');
    await page.screenshot({ path: test.info().outputPath('school-share-sheet.png') });
    await detail.getByRole('button', { name: '朋友圈' }).click();

    const wx = sheet(page, 'wechatShare');
    await expect(wx).toContainText('share link to moments');
    await expect(wx).toContainText(`Tavrin,${title}`);
    const text = (await wx.textContent()) ?? '';
    // The match ends after the digits of circle_id, so text that follows the address in the sheet
    // is cut off. If no address is found, landing is empty and the next expectation fails before
    // any request is made.
    const landing = /https?:\/\/\S+?circle_id=\d+/.exec(text)?.[0] ?? '';
    expect(landing).toMatch(/\/mobile\/index\.php\?c=index&a=article_detail&circle_id=101$/);
    await wx.getByRole('button', { name: 'Send' }).click();
    await expect(detail.locator('.zv-msg')).toHaveText('分享成功');
    await expect(detail.locator('.ls-panel')).toHaveCount(0);
    // the shared address is a page of the backend's site
    const r = await page.request.get(landing);
    expect(r.status()).toBe(200);
    expect(await r.text()).toContain(title);
  });

  test("an article's rich text is sanitized: no script, no handler, no script address", async ({ page }) => {
    // The route is set before the app starts, so that the first request for the detail already
    // gets this answer. The pattern needs c and a side by side in this order, and the answer is
    // the same whatever id is asked.
    await page.route(/\/rest\/index\.php\?c=circle&a=school_detail/, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          errorCode: 200,
          data: {
            detail: {
              title: '<b>标题</b>',
              ctime: '2026-03-01',
              content:
                '<p>正文</p><img src="/pic/misc/x.svg" onerror="window.top.__hit=1"><script>window.top.__hit=2</script>' +
                '<a href="javascript:window.top.__hit=3">链接</a><video poster="javascript:1"></video><iframe src="/"></iframe>',
              like_count: 0,
              is_like: 0,
            },
            count: 0,
            arr: [],
          },
        }),
      }),
    );
    await startApp(page, { store: { circle_id: '101' } });
    await hook(page, (t) => t.openWin('article_detail', 'src/school/article_detail.html?r=1'));
    const detail = win(page, 'article_detail');
    // This also serves as the wait for the content. innerHTML below is read once, and an element
    // still empty would pass the check for forbidden markup without proving anything.
    await expect(detail.locator('#content p')).toHaveText('正文');
    // a title is text, never markup
    await expect(detail.locator('#title')).toHaveText('<b>标题</b>');
    const html = await detail.locator('#content').innerHTML();
    // The pattern javascript: covers two places at once, the link's href and the video's poster.
    expect(html).not.toMatch(/onerror|<script|javascript:|<iframe/);
    // A value would tell what had run: 1 the image's handler, 2 the script, 3 the link. The link
    // is not clicked here, so for its address the markup check above is what counts. The value is
    // read in the top page, since window.top leads there from a frame of any depth.
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  });

  test("a daily pick's rich text is drawn sanitized, its markup kept", async ({ page }) => {
    // As the answer holds a single pick, the .sc-post-text locator below fits one element, which
    // innerHTML needs: it fails when a locator matches several.
    await page.route(/\/rest\/index\.php\?c=circle&a=everyday/, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          errorCode: 200,
          data: {
            arr: [
              {
                id: 1,
                title: '好物',
                content:
                  '<b>好价</b><br>券后<img src="/pic/misc/x.svg" onerror="window.top.__hit=1"><script>window.top.__hit=2</script>' +
                  '<a href="javascript:window.top.__hit=3">链接</a>',
              },
            ],
            page_page: 1,
            link: 'L',
            user_code: 'C',
          },
        }),
      }),
    );
    await schoolTab(page);
    await win(page, 'school').getByRole('tab', { name: '每日爆款' }).click();
    const text = frame(page, 'school', 'school_everyday').locator('.sc-post-text');
    // The b and br elements must survive, which sets sanitizing apart from turning everything into
    // plain text.
    await expect(text.locator('b')).toHaveText('好价');
    await expect(text.locator('br')).toHaveCount(1);
    const html = await text.innerHTML();
    expect(html).not.toMatch(/onerror|<script|javascript:/);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  });

  test("a daily pick's text is copied and its goods opened", async ({ page }) => {
    await signInAs(page, '13800000001');
    await schoolTab(page);
    await win(page, 'school').getByRole('tab', { name: '每日爆款' }).click();
    const picks = frame(page, 'school', 'school_everyday');
    await expect(picks.locator('.sc-post')).toHaveCount(10);
    await picks.getByRole('tab', { name: '京东' }).click();
    // The count going from 10 to 8 is the sign that the 京东 list has replaced the first one.
    // Without this wait, first() below could pick a post of the earlier list.
    await expect(picks.locator('.sc-post')).toHaveCount(8);
    await page.screenshot({ path: test.info().outputPath('school-everyday.png') });
    const post = picks.locator('.sc-post').first();
    await post.getByRole('button', { name: '复制评论' }).click();
    await expect(picks.locator('.zv-msg')).toHaveText('复制成功！');
    const clip = await hook(page, (t) => t.clipboard());
    // The dot does not match a line break and both ends are anchored, so the comment has to be one
    // line from 【 to the invitation code. The port is left open, as it depends on where the app is
    // served.
    expect(clip).toMatch(/^【.+下载链接http:\/\/127\.0\.0\.1:\d+\/download\/ios\.html 官方邀请码：TV1001$/);
    expect(clip).not.toContain('\n');
    await post.getByRole('button', { name: '查看详情' }).click();
    await expect.poll(() => windows(page)).toEqual(['', 'school', 'detail']);
    const store = await hook(page, (t) => t.store());
    // '1' goes with the 京东 tab chosen above; the detail is opened for that platform.
    expect(store.search_type).toBe('1');
    // the pick's goods is a goods of the demo catalogue: the detail shows it
    await expect(win(page, 'detail').locator('body')).toContainText(store.goods_title.split(' ')[0]);
  });

  test('an article search finds by title', async ({ page }) => {
    await schoolTab(page);
    await frame(page, 'school', 'school_news').getByRole('button', { name: '搜索' }).click();
    const s = win(page, 'article_seach');
    // The ampersand is the point of this word: sent unencoded, it would end the field after A, and
    // the search would be for a shorter word.
    await s.getByRole('searchbox', { name: '文章标题' }).fill('A&B');
    await s.getByRole('button', { name: '搜索' }).click();
    await expect(s.locator('.sc-art-title')).toHaveText(['信用卡A&B卡组合的用法']);
    await page.screenshot({ path: test.info().outputPath('school-search.png') });
    await s.locator('.sc-art').click();
    await expect(win(page, 'article_detail').locator('#title')).toHaveText('信用卡A&B卡组合的用法');
  });

  test("a newcomer guide's video plays the tutorial clip", async ({ page }) => {
    await signInAs(page, '13800000001');
    await startApp(page, { store: { article_id: '501' } });
    await hook(page, (t) => t.openWin('new_hand_detail', 'src/school/new_hand_detail.html?r=1'));
    const video = win(page, 'new_hand_detail').locator('#content video');
    await expect(video).toHaveAttribute('src', /^\/pic\/video\//);
    // muted, so that the browser lets a script start it
    await video.evaluate((v: HTMLVideoElement) => {
      v.muted = true;
      // The promise of play() is dropped on purpose, so that evaluate returns at once; whether the
      // clip runs is judged by the poll on currentTime.
      void v.play();
    });
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.5);
    // The size is read after playback has moved on, because videoWidth and videoHeight are 0 until
    // the clip's metadata has loaded.
    expect(await video.evaluate((v: HTMLVideoElement) => [v.videoWidth, v.videoHeight, v.error])).toEqual([
      320,
      180,
      null,
    ]);
    await page.screenshot({ path: test.info().outputPath('guide-video.png') });
  });
});
