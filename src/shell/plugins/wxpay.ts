// The WeChat Pay plugin of the stand-in: pays a prepaid WeChat Pay order with the fields
// the backend signed. The sheet shows what would be paid; "确认付款" hands the fields to the
// simulated WeChat Pay service (the demo backend's /demo/wxpay/pay), which checks the
// signature and tells the shop's backend that the order is paid. Tests preset the sheet:
//   wxpay     buttons "pay" | "cancel" | "fail"
// WeChat missing (device panel) fails at once, without a sheet.
//
//   const r = await api().plugin('wxpay').payOrder({ appId, partnerId, prepayId, ... });
//   if (r.ok) ...                              // the service took the payment
import type { HostApi, PageInfo } from '../host/api';
import type { WxPayPlugin } from '../plugin_api';

export function wxpayPlugin(host: HostApi, page: PageInfo): WxPayPlugin {
  return {
    async payOrder(o) {
      if (!host.isInstalled('wechat')) {
        host.log('wxpay', 'payment: WeChat is not installed');
        return { ok: false, errCode: -1, reason: 'not_installed' };
      }
      // the service tells the amount of a prepaid order
      let amount = '';
      try {
        const q = new URLSearchParams({ prepayid: String(o.prepayId) });
        const r = (await (await fetch(`/demo/wxpay/order?${q}`)).json()) as { amount?: string; body?: string };
        amount = r.amount ? `￥${r.amount}${r.body ? ` ${r.body}` : ''}` : '';
      } catch {
        // shown as unknown
      }
      const a = await host.sheet({
        kind: 'wxpay',
        title: '微信支付 — 确认付款',
        body: [
          amount || '金额未知',
          `预支付单 ${o.prepayId || '(无)'}`,
          `商户号 ${o.partnerId || '(无)'}`,
          `App id ${o.appId}`,
        ],
        buttons: [
          { id: 'cancel', label: '取消' },
          { id: 'fail', label: '支付失败' },
          { id: 'pay', label: '确认付款' },
        ],
      });
      if (a.button === 'cancel' || !page.alive()) {
        host.log('wxpay', `payment of ${o.prepayId}: cancelled`);
        return { ok: false, errCode: -2, reason: 'cancel' };
      }
      if (a.button !== 'pay') {
        host.log('wxpay', `payment of ${o.prepayId}: failed`);
        return { ok: false, errCode: -1, reason: 'fail' };
      }
      try {
        const res = await fetch('/demo/wxpay/pay', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(o),
        });
        const r = (await res.json()) as { ok?: boolean; reason?: string };
        host.log('wxpay', `payment of ${o.prepayId}: ${r.ok ? 'paid' : `refused (${r.reason ?? res.status})`}`);
        return r.ok ? { ok: true, errCode: 0 } : { ok: false, errCode: -1, reason: 'fail' };
      } catch {
        host.log('wxpay', `payment of ${o.prepayId}: no connection to the WeChat Pay service`);
        return { ok: false, errCode: -1, reason: 'fail' };
      }
    },
  };
}
