// What the scanner does with a scanned text, for the camera (opensc) and the album
// (openlayer) alike. The text is data: it is parsed, never run or put into markup.
import { post } from './api';
import { velk_user_search_del } from '../../contract/account';
import { setKey } from './store';
import { zv_jump } from './zv';
import { api } from '../shell/page';

/** the referral code an invitation QR text carries, or null */
export function referralCode(text: string): string | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const code = (v as { referral_code?: unknown }).referral_code;
  if (typeof code === 'string') return code === '' ? null : code;
  if (typeof code === 'number' && Number.isFinite(code)) return String(code);
  return null;
}

export async function scanResult(text: string): Promise<void> {
  const s = api();
  if (!text.includes('referral_code')) {
    await s.alert({ title: '扫描结果', msg: text, buttons: ['确定'] });
    return;
  }
  const code = referralCode(text);
  if (code === null) return;
  setKey('tusercode', code);
  const b = await s.confirm({ title: '请确认', msg: '已存入推广码,是否立即注册', buttons: ['确定', '取消'] });
  if (b !== 1) return;
  const r = await post(velk_user_search_del, {});
  if (r) zv_jump('login');
}
