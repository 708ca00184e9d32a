// Withdrawals: a request is checked and the balance lowered once by its amount, in one
// transaction; the same request id a second time answers the first outcome.
import { fenOf, yuan } from '../../catalogue.js';
import { saveUser, type User } from '../../users.js';
import { now } from '../../clock.js';
import { tx } from '../db.js';
import { insertWithdrawal, stamp, withdrawalByRequest, withdrawalsOf, type Withdrawal } from './records.js';
import { wallet, WITHDRAW_MIN_FEN } from './figures.js';

export interface WithdrawRequest {
  /** the same id a second time answers the first outcome and withdraws nothing more */
  requestId: string;
  account: string;
  name: string;
  amount: string;
}

export type WithdrawOutcome =
  { ok: true; description: string; record: Withdrawal } | { ok: false; description: string };

const DONE = '提现申请已提交，1-3个工作日到账';

/** a withdrawal request: checked, then the balance lowered once by the amount */
export function withdraw(u: User, req: WithdrawRequest): WithdrawOutcome {
  return tx((): WithdrawOutcome => {
    const seen = withdrawalByRequest(u.id, req.requestId);
    if (seen) return { ok: true, description: DONE, record: seen };
    // a refusal is not kept: the same request may be sent again once it is put right
    const account = req.account.trim();
    const name = req.name.trim();
    if (!/^(1\d{10}|[\w.+-]+@[\w-]+(\.[\w-]+)+)$/.test(account))
      return { ok: false, description: '请输入正确的支付宝账号（邮箱或手机号）' };
    if (!/^[\u4e00-\u9fa5·]{2,15}$/.test(name)) return { ok: false, description: '请输入真实姓名（简体汉字）' };
    const fen = fenOf(req.amount);
    if (fen === null) return { ok: false, description: '请输入正确的提现金额' };
    if (fen < WITHDRAW_MIN_FEN) return { ok: false, description: '最低提现金额10元' };
    if (fen > wallet(u).balanceFen) return { ok: false, description: '可提现金额不足' };
    const record = insertWithdrawal({
      requestId: req.requestId,
      userId: u.id,
      amountFen: fen,
      account,
      name,
      ctime: stamp(now()),
      is_true: 0,
    });
    u.payment = account;
    u.realname = name;
    saveUser(u);
    return { ok: true, description: DONE, record };
  });
}

/** the user's withdrawal records, newest first, one page */
export function withdrawalRecords(u: User, page = 1, size = 20) {
  const all = withdrawalsOf(u.id).sort((a, b) => (a.ctime < b.ctime ? 1 : a.ctime > b.ctime ? -1 : b.id - a.id));
  const p = Math.max(1, Math.floor(page) || 1);
  return {
    arr: all
      .slice((p - 1) * size, p * size)
      .map((w) => ({ ctime: w.ctime, amount: yuan(w.amountFen), is_true: w.is_true })),
    page_page: Math.max(1, Math.ceil(all.length / size)),
  };
}
