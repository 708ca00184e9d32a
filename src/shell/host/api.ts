// What the host offers to its native stand-ins (plugins): the simulated sheets, the
// native log, the device settings and the app's file area.
import type { DeviceInfo } from '../types';

export type AppKey = 'taobao' | 'jd' | 'pinduoduo' | 'wechat' | 'qq' | 'alipay';

export interface SheetButton {
  id: string;
  label: string;
}

export interface SheetOptions {
  /** what kind of native sheet this is; tests preset answers by kind */
  kind: string;
  title: string;
  /** text lines (shown as text), or a node the plugin built */
  body?: string | string[] | Node;
  buttons: SheetButton[];
  /** an input field (scanner text, account name, ...) */
  input?: { label: string; value?: string };
  /** a picture shown on the sheet (a file-area or same-origin address) */
  picture?: string;
}

export interface SheetAnswer {
  button: string;
  value?: string;
}

export interface LogEntry {
  at: number;
  kind: string;
  text: string;
}

export interface FileEntry {
  path: string;
  blob: Blob;
  source: string;
}

export interface FileArea {
  put(path: string, blob: Blob, source: string): void;
  get(path: string): FileEntry | undefined;
  url(path: string): string;
  list(): FileEntry[];
}

/** the page a plugin call came from */
export interface PageInfo {
  readonly winName: string;
  readonly frameName: string;
  readonly iframe: HTMLIFrameElement;
  alive(): boolean;
  /** the element over which views of this page's window are laid */
  winElement(): HTMLElement;
}

export interface HostApi {
  device(): DeviceInfo;
  log(kind: string, text: string): void;
  sheet(o: SheetOptions): Promise<SheetAnswer>;
  isInstalled(app: AppKey): boolean;
  files: FileArea;
  toast(msg: string, duration?: number): void;
}
