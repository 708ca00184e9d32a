// The native plugins of the stand-in. Each plugin file exports a factory that builds
// the plugin's interface for one page; add new plugins to the table below.
import type { Plugins } from '../types';
import type { HostApi, PageInfo } from '../host/api';
import { wechatPlugin } from './wechat';
import { qqPlugin } from './qq';
import { picturePickerPlugin, wheelPickerPlugin } from './picker';
import { taobaoPlugin } from './taobao';
import { browserviewPlugin } from './browserview';
import { scannerPlugin } from './scanner';
import { alipayPlugin } from './alipay';
import { wxpayPlugin } from './wxpay';
import { cascadePickerPlugin } from './cascade';
import { phonePlugin } from './phone';
import { filePickerPlugin } from './file_picker';

export type PluginFactory<K extends keyof Plugins> = (host: HostApi, page: PageInfo) => Plugins[K];

export const pluginFactories: { [K in keyof Plugins]: PluginFactory<K> } = {
  wechat: wechatPlugin,
  qq: qqPlugin,
  wheelPicker: wheelPickerPlugin,
  picturePicker: picturePickerPlugin,
  taobao: taobaoPlugin,
  browserview: browserviewPlugin,
  scanner: scannerPlugin,
  alipay: alipayPlugin,
  wxpay: wxpayPlugin,
  cascadePicker: cascadePickerPlugin,
  phone: phonePlugin,
  filePicker: filePickerPlugin,
};
