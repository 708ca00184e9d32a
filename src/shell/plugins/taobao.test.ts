/*
 * Checks how a typed account name becomes a Taobao account, first through otherAccount alone and
 * then through the plugin's login, where a fake host answers the two sheets in turn.
 */
import { describe, expect, it } from 'vitest';
import type { PageInfo } from '../host/api';
import { fakeHost, type FakeHost } from '../../../tests/kit/host';
import { otherAccount, taobaoPlugin } from './taobao';

/** a host whose sheets answer from the table */
function hostWith(answers: FakeHost['answers']): FakeHost {
  const h = fakeHost();
  h.answers = answers;
  return h;
}
/**
 * login reports failure for a page that is no longer alive, so alive must give true here.
 */
const page = { winName: 'detail', frameName: '', alive: () => true } as PageInfo;

describe('Taobao sign-in with an account of the person’s own', () => {
  // Names made only of ASCII letters, digits, "_" and "-" go into the id after trimming; others
  // are hashed to "u" and 8 hex digits, padded with zeros.
  it.each([
    ['a plain name keeps it in the id', 'e2e-42', /^tbopen-e2e-42$/],
    ['spaces around go', '  shop_7 ', /^tbopen-shop_7$/],
    ['a Chinese name gets an id of its own', '小鱼', /^tbopen-u[0-9a-f]{8}$/],
  ])('%s', (_, name, id) => {
    expect(otherAccount(name)?.openId).toMatch(id);
  });

  it('different names are different accounts; an empty name is none', () => {
    expect(otherAccount('小鱼')?.openId).not.toBe(otherAccount('小雨')?.openId);
    expect(otherAccount('   ')).toBeNull();
  });

  it('"其他账号" asks for the name and signs in with that account', async () => {
    const host = hostWith({
      taobaoLogin: [{ button: 'other' }],
      taobaoLoginOther: [{ button: 'login', value: 'e2e-42' }],
    });
    const r = await taobaoPlugin(host, page).login();
    expect(host.sheets.map((s) => s.kind)).toEqual(['taobaoLogin', 'taobaoLoginOther']);
    expect(r.ok).toBe(true);
    expect(r.result).toMatchObject({ status: '1', openId: 'tbopen-e2e-42', nick: 'e2e-42' });
  });

  // The button decides before the value does, so "x" is ignored on cancel; " " trims to nothing
  // and yields no account.
  it.each([
    ['cancelled', { button: 'cancel', value: 'x' }],
    ['left empty', { button: 'login', value: ' ' }],
  ])('the name sheet %s signs in nobody', async (_, answer) => {
    const host = hostWith({ taobaoLogin: [{ button: 'other' }], taobaoLoginOther: [answer] });
    expect(await taobaoPlugin(host, page).login()).toEqual({ ok: false });
  });
});
