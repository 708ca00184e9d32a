// Run in a process of its own (with the TZ and DEMO_CLOCK_OFFSET_S of the case): starts the
// demo backend, then, in one go as 13800000002, withdraws, places a gift-package order and
// asks Alipay for its order string, reads the flash sale's slot and clock and the free VIP
// card's date; prints what the backend answered as one line of JSON and ends.
import { startServer } from './server.js';

export interface ZoneRun {
  /** the machine zone's distance from UTC at the backend's present, minutes */
  zoneMinutes: number;
  withdrawal: string;
  order: { number: string; ctime: string; stimes: number };
  alipayTimestamp: string;
  slot: unknown;
  clock: { times: number; year: number; month: number; day: number };
  vipUntil: string;
}

const srv = await startServer();
const c = await srv.signedIn('13800000002');
const w = await c.rest({
  c: 'user',
  a: 'withdraw',
  request_id: 'zone-1',
  with_code: '13800000002',
  username: '周一航',
  amount: '10',
});
if (w.json.errorCode !== 200) throw new Error(`withdraw: ${w.json.description}`);
const placed = await c.rest({
  c: 'order',
  a: 'order_index',
  goods_id: '1',
  uid: '',
  num: '1',
  price_zong: '398.00',
  user_name: '周一航',
  user_phone: '13800000002',
  user_addr: '浙江省 杭州市 西湖区 西溪街道 文三路90号',
  zv_val: '单瓶礼盒,礼袋装',
  is_pay: '1',
});
if (placed.json.errorCode !== 200) throw new Error(`order: ${placed.json.description}`);
const number = (placed.json.data as { order_num: string }).order_num;
const rows = (await c.rest({ c: 'velk_order', a: 'vip_order', type: '' })).json.data as {
  arr: { id: number; order_number: string; stimes: number }[];
};
const row = rows.arr.find((r) => r.order_number === number);
if (!row) throw new Error(`order ${number} not listed`);
const detail = (await c.rest({ c: 'velk_order', a: 'vip_order_detail', order_id: String(row.id) })).json.data as {
  ctime: string;
};
const records = (await c.rest({ c: 'user', a: 'with_lists' })).json.data as { arr: { ctime: string }[] };
const alipay = new URLSearchParams(
  String((await c.rest({ c: 'zfb_pay', a: 'index', order_number: number })).json.data),
);
const slot = ((await c.rest({ c: 'velk_tk_goods', a: 'now' })).json.data as { type: unknown }).type;
const clock = ((await c.rest({ c: 'velk_tk_goods', a: 'zv_time' })).json.data as { times: ZoneRun['clock'] }).times;
const vip = (await c.rest({ c: 'user', a: 'tgtj' })).json.data as { user: { viptimes: string } };
const out: ZoneRun = {
  zoneMinutes: -new Date(clock.times * 1000).getTimezoneOffset(),
  withdrawal: records.arr[0].ctime,
  order: { number, ctime: detail.ctime, stimes: row.stimes },
  alipayTimestamp: alipay.get('timestamp') ?? '',
  slot,
  clock,
  vipUntil: vip.user.viptimes,
};
// the server keeps idle connections open: the process ends here rather than wait for them
process.stdout.write(`${JSON.stringify(out)}\n`, () => process.exit(0));
