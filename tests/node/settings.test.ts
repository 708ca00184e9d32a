/*
 * Drives a demo backend over HTTP through profile edits, the version check, favourites, messages
 * and help pages. One server and its in-memory store serve every test here, so what a test changes
 * stays changed for the tests after it, and some rely on that order. Tests that need a user get a
 * client from `signedIn`, which carries its own cookie, and the relaxed default limits let the
 * same phone sign in again and again. Outcomes are read from `errorCode` in the JSON reply; HTTP
 * status matters only where a page or a file is fetched.
 */
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startServer, type TestServer } from './server.js';

/**
 * Assigned in `before`, so it may be read inside test bodies only; a `describe` body runs too
 * early for it.
 */
let srv: TestServer;
before(async () => {
  srv = await startServer();
});
// Returning the promise makes the runner wait for the close; a server left listening would keep
// the test process alive.
after(() => srv.close());

// a 1x1 white JPEG
const JPEG =
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';

describe('profile edits', () => {
  test('sex and nickname are saved and shown by user/index', async () => {
    const c = await srv.signedIn('13800000003');
    // Sex and nickname go through the same action, and the posted field tells which one changes.
    // The second post leaves out the sex, yet the sex saved first is still there afterwards.
    assert.equal((await c.rest({ zv_sex: '女' }, '?c=user&a=zv_sex')).json.errorCode, 200);
    assert.equal((await c.rest({ nickname: '小陈同学' }, '?c=user&a=zv_sex')).json.errorCode, 200);
    const u = (await c.rest({ c: 'user', a: 'index' })).json.data as { user: { sex: string; nickname: string } };
    assert.equal(u.user.sex, '女');
    assert.equal(u.user.nickname, '小陈同学');
    // Three spaces are not an empty string, so this refusal shows that a nickname needs more than
    // blanks.
    assert.equal((await c.rest({ nickname: '   ' }, '?c=user&a=zv_sex')).json.errorCode, 300);
    assert.equal((await c.rest({ zv_sex: '其他' }, '?c=user&a=zv_sex')).json.errorCode, 300);
  });

  test('an uploaded JPEG becomes the avatar; other data and foreign addresses are refused', async () => {
    const c = await srv.signedIn('13800000003');
    // Setting an avatar takes two requests: the upload only answers with a path, and
    // `mine_headimg` then makes that path the picture.
    const up = await c.rest({ c: 'upfile', a: 'images', img: JPEG });
    assert.equal(up.json.errorCode, 200);
    const addr = String(up.json.data);
    // The `u1003` part goes with the demo user of this phone, so signing in with another number
    // means changing the pattern too.
    assert.match(addr, /^\/pic\/upload\/u1003-\d+\.jpg$/);
    const pic = await c.get(addr);
    assert.equal(pic.headers.get('content-type'), 'image/jpeg');
    assert.equal((await c.rest({ c: 'user', a: 'mine_headimg', images: addr })).json.errorCode, 200);
    const u = (await c.rest({ c: 'user', a: 'index' })).json.data as { user: { head_img: string } };
    assert.equal(u.user.head_img, addr);
    // The cases are another image type, a JPEG label on data that does not begin like `JPEG`
    // above, and text that is no data URL. The message argument names the failing case.
    for (const img of ['data:image/png;base64,iVBORw0KGgo=', 'data:image/jpeg;base64,PHN2Zz4=', 'hello'])
      assert.equal((await c.rest({ c: 'upfile', a: 'images', img })).json.errorCode, 300, img);
    // The last address has the form of an upload path but a different user part from the one
    // returned above, so the right form alone is not enough.
    for (const images of ['https://evil.example.cn/a.jpg', 'javascript:alert(1)', '/pic/upload/u1-999.jpg'])
      assert.equal((await c.rest({ c: 'user', a: 'mine_headimg', images })).json.errorCode, 300, images);
  });

  // Both sides of each limit are tried, and the limits count characters, not bytes: 好 takes three
  // bytes in UTF-8, so 10 of them would be 30 bytes and pass a minimum of 11, while 300 would be
  // 900 bytes and break the maximum.
  test('feedback lengths: 10 refused, 11 and 300 taken, 301 refused', async () => {
    const c = await srv.signedIn('13800000003');
    const codes = [];
    for (const n of [10, 11, 300, 301])
      codes.push((await c.rest({ c: 'user', a: 'feedback', content: '好'.repeat(n) })).json.errorCode);
    assert.deepEqual(codes, [300, 200, 200, 300]);
  });

  // Needs a demo user with no binding at the start. The binding stays in the shared store, so an
  // earlier bind of this user would break the first assertion.
  test('WeChat binding: not bound, bound, then 500', async () => {
    const c = await srv.signedIn('13800000001');
    assert.notEqual((await c.rest({ c: 'user', a: 'mine_wx' })).json.errorCode, 200);
    const bind = { c: 'user', a: 'wx_phone', openid: 'oWx-test-1', headimg: '', nickname: '微信用户' };
    assert.equal((await c.rest(bind)).json.errorCode, 200);
    assert.equal((await c.rest({ c: 'user', a: 'mine_wx' })).json.errorCode, 200);
    // Repeating the very same request is refused too: a binding is made once, not overwritten.
    assert.equal((await c.rest(bind)).json.errorCode, 500);
  });

  test('logout ends the sign-in; a second logout answers 403', async () => {
    const c = await srv.signedIn('13800000003');
    assert.equal((await c.rest({}, '?c=login&a=logout')).json.errorCode, 200);
    assert.equal((await c.rest({ c: 'user', a: 'index' })).json.errorCode, 403);
    // Logout itself needs a sign-in, so the repeat gets the same 403 as any other request of a
    // signed-out client.
    assert.equal((await c.rest({}, '?c=login&a=logout')).json.errorCode, 403);
  });
});

describe('version check', () => {
  test('offers a newer version whose Android package the server serves', async () => {
    // `srv` is a client that never signed in, so the version check has to answer without a
    // session.
    const r = await srv.rest({ c: 'index', a: 'checkout' });
    const v = r.json.data as { zv_vesion: string; zv_android: string; zv_ios: string };
    assert.match(v.zv_vesion, /^\d+\.\d+\.\d+$/);
    // `new URL` throws on a relative path, so the package address must be absolute. `get` puts the
    // base in front itself, which is why only the pathname is passed on.
    const url = new URL(v.zv_android);
    assert.equal(url.origin, srv.base);
    const pkg = await srv.get(url.pathname);
    assert.equal(pkg.status, 200);
    // A missing header gives `Number(null)`, which is 0, and fails here as well.
    assert.ok(Number(pkg.headers.get('content-length')) > 100_000);
    assert.equal((await srv.get('/download/tavrin-0.0.1.apk')).status, 404);
  });
});

describe('favourites', () => {
  test('lists, then removes exactly the ids sent; an empty ids removes nothing', async () => {
    const c = await srv.signedIn('13800000002');
    // every page of the list (20 a page)
    const list = async () => {
      // Pages are asked for until one has fewer than 20 entries: 25 favourites take two requests,
      // while exactly 40 take a third that must come back empty. A different page size in the
      // backend would end the loop too early or never.
      const all: { id: number; goods_type: number }[] = [];
      for (let page = 1; ; page++) {
        const d = (await c.rest({ page: String(page) }, '?c=user&a=collect_list')).json.data as {
          arr: { id: number; goods_type: number }[];
        };
        all.push(...d.arr);
        if (d.arr.length < 20) return all;
      }
    };
    const before = await list();
    assert.ok(before.length >= 6);
    assert.ok(before.some((f) => f.goods_type === 4));
    // The first and third entries are picked so that one between them has to survive. The
    // comparison below also covers order: the remaining entries keep their places.
    const ids = [before[0].id, before[2].id];
    assert.equal((await c.rest({ ids: ids.join(',') }, '?c=user&a=collect_remove')).json.errorCode, 200);
    const after = await list();
    assert.deepEqual(
      after.map((f) => f.id),
      before.map((f) => f.id).filter((id) => !ids.includes(id)),
    );
    // An empty list of ids is an error, not a success that removes nothing, and the list is read
    // again to show it is unchanged.
    assert.equal((await c.rest({ ids: '' }, '?c=user&a=collect_remove')).json.errorCode, 300);
    assert.equal((await list()).length, after.length);
  });
});

describe('messages', () => {
  // Has to run before the other tests of this group: they load the same lists for the same user,
  // and that would already have turned the flags to read.
  test('the overview flags turn to read once a list was loaded', async () => {
    const c = await srv.signedIn('13800000002');
    const ov = async () =>
      (await c.rest({ c: 'massage', a: 'index' })).json.data as Record<string, Record<string, unknown>>;
    const first = await ov();
    assert.equal(first.today.to_look, 1);
    assert.notEqual(first.comm.com_look, 2);
    await c.rest({ c: 'massage', a: 'today_index' });
    await c.rest({ c: 'massage', a: 'comm_index', is_type: '1' });
    const next = await ov();
    // The two flags count differently: read is 0 for `to_look` but 2 for `com_look`.
    assert.equal(next.today.to_look, 0);
    assert.equal(next.comm.com_look, 2);
  });

  test('pages with page_page; activity links are whole http addresses of this server', async () => {
    const c = await srv.signedIn('13800000002');
    const cate = ((await c.rest({ c: 'massage', a: 'index' })).json.data as { activity: { ma_cate_id: string } })
      .activity.ma_cate_id;
    const p1 = (await c.rest({ c: 'massage', a: 'activity_index', cate_id: cate })).json.data as {
      massage: { link: string }[];
      page_page: number;
    };
    // The seeded activity messages must fill at least two pages for this to hold.
    assert.ok(p1.page_page >= 2);
    assert.ok(p1.massage.every((m) => m.link.startsWith(`${srv.base}/demo/activity/`)));
    const page = await c.get(new URL(p1.massage[0].link).pathname);
    assert.equal(page.status, 200);
    // A page past the end answers with an empty list, not an error.
    const last = (await c.rest({ c: 'massage', a: 'comm_index', is_type: '1', page: '99' })).json.data as {
      massage: unknown[];
    };
    assert.deepEqual(last.massage, []);
  });

  test('a page number that is no whole number of at least 1 asks the first page', async () => {
    const c = await srv.signedIn('13800000002');
    // With no argument the field is left out altogether, which differs from the empty string tried
    // below.
    const hot = async (page?: string) =>
      (await c.rest({ c: 'massage', a: 'today_index', ...(page === undefined ? {} : { page }) })).json.data;
    const first = await hot();
    // Without this check the loop would prove nothing, since equal pages would also pass if the
    // number were ignored.
    assert.notDeepEqual(await hot('2'), first);
    // `Number` would read '1e1' as 10 and '+2' as 2, and `parseInt` would cut '2.5' to 2. All of
    // them must give page 1, so only plain digits count as a page number.
    for (const page of ['2.5', '1e1', '+2', '-3', '0', '', 'x']) assert.deepEqual(await hot(page), first, page);
    const favs = async (page: string) => (await c.rest({ page }, '?c=user&a=collect_list')).json.data;
    assert.deepEqual(await favs('1.5'), await favs('1'));
  });

  test('not signed in: 403', async () => {
    // `client()` starts with no cookie, whatever other clients have done on this server.
    assert.equal((await srv.client().rest({ c: 'massage', a: 'index' })).json.errorCode, 403);
  });
});

describe('help pages', () => {
  test('guide types, questions and answers', async () => {
    const c = await srv.signedIn('13800000002');
    for (const type of ['14', '15', '16']) {
      const r = await c.rest({ type }, '?c=mine&a=new_hand');
      assert.ok(Array.isArray(r.json.data) && (r.json.data as unknown[]).length > 0, type);
    }
    const cats = ((await c.rest({}, '?c=mine&a=zv_proment')).json.data as { arr: { lists: { id: number }[] }[] }).arr;
    // The id comes from the reply, so the test does not depend on seeded numbers. It is the id of
    // a question, although the detail request takes it as `cate_id`.
    const id = cats[0].lists[0].id;
    const a = await c.rest({ cate_id: String(id) }, '?c=mine&a=zv_proment_detail');
    assert.equal(a.json.errorCode, 200);
    assert.equal((await c.rest({ c: 'usernew', a: 'userimg' })).json.data, '/pic/rules/withdraw.svg');
    assert.equal((await c.get('/pic/rules/withdraw.svg')).status, 200);
  });
});
