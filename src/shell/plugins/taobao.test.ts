import { describe, expect, it } from 'vitest';
import type { HostApi, PageInfo, SheetAnswer, SheetOptions } from '../host/api';
import { otherAccount, taobaoPlugin } from './taobao';

function hostWith(answers: Record<string, SheetAnswer[]>): { host: HostApi; sheets: SheetOptions[] } {
  const sheets: SheetOptions[] = [];
  const host = {
    log: () => undefined,
    isInstalled: () => true,
    sheet(o: SheetOptions) {
      sheets.push(o);
      return Promise.resolve(answers[o.kind]?.shift() ?? { button: 'cancel' });
    },
  } as unknown as HostApi;
  return { host, sheets };
}
const page = { winName: 'detail', frameName: '', alive: () => true } as PageInfo;

describe('Taobao sign-in with an account of the person’s own', () => {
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
    const { host, sheets } = hostWith({
      taobaoLogin: [{ button: 'other' }],
      taobaoLoginOther: [{ button: 'login', value: 'e2e-42' }],
    });
    const r = await taobaoPlugin(host, page).login();
    expect(sheets.map((s) => s.kind)).toEqual(['taobaoLogin', 'taobaoLoginOther']);
    expect(r.ok).toBe(true);
    expect(r.result).toMatchObject({ status: '1', openId: 'tbopen-e2e-42', nick: 'e2e-42' });
  });

  it.each([
    ['cancelled', { button: 'cancel', value: 'x' }],
    ['left empty', { button: 'login', value: ' ' }],
  ])('the name sheet %s signs in nobody', async (_, answer) => {
    const { host } = hostWith({ taobaoLogin: [{ button: 'other' }], taobaoLoginOther: [answer] });
    expect(await taobaoPlugin(host, page).login()).toEqual({ ok: false });
  });
});
