// The phone-call prompt of the stand-in: the system's sheet "呼叫 <number>" with "取消" and
// "呼叫". It takes only a number that looks like one; anything else opens no prompt.
// Tests preset the sheet:  phone  buttons "call" | "cancel"
import type { HostApi, PageInfo } from '../host/api';
import type { PhonePlugin } from '../plugin_api';
import { dialable } from '../phone';

export function phonePlugin(host: HostApi, page: PageInfo): PhonePlugin {
  return {
    async call(o) {
      const number = dialable(o.number);
      if (!number) {
        host.log('phone', `no call: "${String(o.number).slice(0, 40)}" is no phone number`);
        return false;
      }
      const a = await host.sheet({
        kind: 'phone',
        title: `呼叫 ${number}`,
        body: ['拨打电话'],
        buttons: [
          { id: 'cancel', label: '取消' },
          { id: 'call', label: '呼叫' },
        ],
      });
      const called = a.button === 'call' && page.alive();
      host.log('phone', called ? `calling ${number}` : `call to ${number} cancelled`);
      return called;
    },
  };
}
