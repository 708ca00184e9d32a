// The native plugins of the stand-in. Each plugin file exports a factory that builds
// the plugin's interface for one page; add new plugins to the table below.
import type { Plugins } from '../types';
import type { HostApi, PageInfo } from '../host/api';

export type PluginFactory<K extends keyof Plugins> = (host: HostApi, page: PageInfo) => Plugins[K];

export const pluginFactories: { [K in keyof Plugins]: PluginFactory<K> } = {};
