// The Alipay plugin of the stand-in: pays an Alipay order string that the backend signed.
// The sheet shows what would be paid; "确认付款" hands the order string to the simulated
// Alipay service (the demo backend's /demo/alipay/pay), which checks its signature and
// amount and tells the shop's backend that the order is paid. Tests preset the sheet:
//   alipay    buttons "pay" | "cancel" | "fail"
//
//   const r = await api().plugin('alipay').payOrder({ orderInfo });
//   if (r.resultStatus === '9000') ...        // the service took the payment
// Without the Alipay app the SDK pays on its web checkout: the same sheet, titled so.
import type { HostApi, PageInfo } from '../host/api';
import type { AlipayPlugin, AlipayResult, AlipayStatus } from '../plugin_api';

/** the facts of an order string shown on the sheet: amount, subject, order number, merchant */
export function orderFacts(orderInfo: string): { amount: string; subject: string; tradeNo: string; appId: string } {
  const p = new URLSearchParams(orderInfo);
  let biz: Record<string, unknown> = {};
  try {
    const b: unknown = JSON.parse(p.get('biz_content') ?? '');
    if (b && typeof b === 'object') biz = b as Record<string, unknown>;
  } catch {
    // an order string without its content: shown as unknown, refused by the service
  }
  const s = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  return {
    amount: s(biz.total_amount),
    subject: s(biz.subject),
    tradeNo: s(biz.out_trade_no),
    appId: p.get('app_id') ?? '',
  };
}

const MEMO: Record<AlipayStatus, string> = {
  '9000': '支付成功',
  '8000': '正在处理中',
  '4000': '订单支付失败',
  '6001': '用户中途取消',
  '6002': '网络连接出错',
};

const done = (resultStatus: AlipayStatus): AlipayResult => ({ resultStatus, memo: MEMO[resultStatus] });

export function alipayPlugin(host: HostApi, page: PageInfo): AlipayPlugin {
  return {
    async payOrder(o) {
      const f = orderFacts(o.orderInfo);
      const a = await host.sheet({
        kind: 'alipay',
        title: host.isInstalled('alipay') ? '支付宝 — 确认付款' : '支付宝 — 网页收银台',
        body: [
          f.amount ? `￥${f.amount}` : '金额未知',
          f.subject || '(无商品说明)',
          `订单号 ${f.tradeNo || '(无)'}`,
          `商户 ${f.appId || '(无)'}`,
        ],
        buttons: [
          { id: 'cancel', label: '取消' },
          { id: 'fail', label: '支付失败' },
          { id: 'pay', label: '确认付款' },
        ],
      });
      if (a.button === 'cancel' || !page.alive()) {
        host.log('alipay', `payment of ${f.tradeNo}: cancelled`);
        return done('6001');
      }
      if (a.button !== 'pay') {
        host.log('alipay', `payment of ${f.tradeNo}: failed`);
        return done('4000');
      }
      try {
        const res = await fetch('/demo/alipay/pay', {
          method: 'POST',
          headers: { 'Content-Type': 'text/plain;charset=utf-8' },
          body: o.orderInfo,
        });
        const r = (await res.json()) as { ok?: boolean; reason?: string };
        host.log(
          'alipay',
          `payment of ${f.tradeNo}: ${r.ok ? `paid ￥${f.amount}` : `refused (${r.reason ?? res.status})`}`,
        );
        return done(r.ok ? '9000' : '4000');
      } catch {
        host.log('alipay', `payment of ${f.tradeNo}: no connection to the Alipay service`);
        return done('6002');
      }
    },
  };
}
