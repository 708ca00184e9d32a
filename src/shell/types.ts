// The one seam between a page and the platform. A device build implements this same
// interface on top of the real hybrid shell; the browser stand-in implements it in
// src/shell/host, and unit tests use the fake in src/shell/fake.ts.

import type { Plugins } from './plugin_api';

export type { Plugins };

export type SystemType = 'ios' | 'android';

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface Animation {
  /** "none", or "push" (the new window slides in), "flip" for quitting */
  type: 'none' | 'push' | 'flip';
  subType?: 'from_right' | 'from_left' | 'from_bottom' | 'from_top';
  duration?: number;
}

export interface OpenWinOptions {
  name: string;
  /** page address relative to the app root, e.g. "src/frame/index.html?r=0.5" */
  url: string;
  title?: string;
  /** vertical scroll bar shown; undefined leaves it to the shell's default */
  scrollBar?: boolean;
  animation?: Animation;
  bounce?: boolean;
}

export interface OpenFrameOptions {
  name: string;
  url: string;
  rect: Rect;
  scrollBar?: boolean;
  bounce?: boolean;
  /** when a frame of that name is open: load it afresh */
  reload?: boolean;
}

export type ShellEvent =
  'keyback' | 'scrolltobottom' | 'longpress' | 'swipeup' | 'swipedown' | 'pause' | 'resume' | 'scroll';

export interface EventOptions {
  /** scrolltobottom: distance from the end in px at which the event fires */
  threshold?: number;
}

export interface RefreshHeaderOptions {
  bgColor?: string;
  textColor?: string;
  textDown?: string;
  textUp?: string;
  textLoading?: string;
  loadingImg?: string;
}

export interface ToastOptions {
  msg: string;
  duration?: number;
  location?: 'top' | 'middle' | 'bottom';
}

export interface ProgressOptions {
  title?: string;
  text?: string;
  modal?: boolean;
}

export interface DialogOptions {
  title?: string;
  msg?: string;
  buttons?: string[];
}

export interface ActionSheetOptions {
  title?: string;
  cancelTitle?: string;
  buttons: string[];
}

export interface DeviceInfo {
  systemType: SystemType;
  appName: string;
  appVersion: string;
  deviceId: string;
  /** the app's own id, used when quitting */
  appId: string;
}

export interface DownloadOptions {
  url: string;
  /** a path in the app's file area, "fs://name" or "fs://dir/name" */
  savePath: string;
  onProgress?: (percent: number) => void;
}

export interface DownloadResult {
  ok: boolean;
  savePath: string;
  size: number;
}

export interface OpenAppOptions {
  /** iOS: an URL scheme address such as "taobao://item.taobao.com/..." */
  iosUrl?: string;
  /** Android: the package and the URI to open */
  androidPkg?: string;
  uri?: string;
}

export interface Store {
  /** null when the key was never written ("not set"), apart from "" */
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  /** remove every key (logout) */
  clear(): void;
}

export type Permission = 'storage' | 'camera' | 'phone' | 'photos';

export interface Shell {
  /** name of the window the page runs in; "" for the shell's first window */
  readonly winName: string;
  /** name of the frame the page runs in; "" when the page is a window's page */
  readonly frameName: string;
  winSize(): { width: number; height: number };
  readonly device: DeviceInfo;
  readonly store: Store;

  /** runs once the shell reports the page ready (at once when that has happened) */
  onReady(cb: () => void): void;

  openWin(o: OpenWinOptions): void;
  /** close a window by name (no error when it is not open); no name: the calling window */
  closeWin(name?: string): void;
  openFrame(o: OpenFrameOptions): void;
  closeFrame(name?: string): void;
  setStatusBarStyle(style: 'light' | 'dark'): void;
  /** offer one of this page's operations to the window it runs in (by name) */
  exposeOp(name: string, fn: () => void): void;
  /** run an operation that a frame of this window offers; false when there is none */
  runInFrame(frameName: string, op: string): boolean;

  /** returns a function that removes the listener */
  on(event: ShellEvent, cb: (data?: unknown) => void, o?: EventOptions): () => void;
  off(event: ShellEvent): void;
  setRefreshHeader(o: RefreshHeaderOptions, cb: () => void): void;
  refreshHeaderDone(): void;

  toast(o: ToastOptions): void;
  showProgress(o: ProgressOptions): void;
  hideProgress(): void;
  /** resolves with the 1-based index of the button tapped */
  alert(o: DialogOptions): Promise<number>;
  confirm(o: DialogOptions): Promise<number>;
  /** resolves with the 1-based index of the button, buttons.length + 1 for cancel */
  actionSheet(o: ActionSheetOptions): Promise<number>;

  quit(o?: { animation?: Animation }): void;
  clipboardRead(): Promise<string>;
  clipboardWrite(text: string): Promise<boolean>;
  /** iOS: an URL scheme ("taobao://"); Android: a package name */
  appInstalled(id: string): Promise<boolean>;
  openApp(o: OpenAppOptions): Promise<boolean>;
  openSystemBrowser(url: string): void;
  hasPermission(p: Permission): Promise<boolean>;
  requestPermission(p: Permission): Promise<boolean>;
  download(o: DownloadOptions): Promise<DownloadResult>;
  /** a path of the file area that a page can show (an object URL), or "" */
  fileUrl(path: string): string;
  saveToAlbum(path: string): Promise<boolean>;
  cacheSize(): number;
  clearCache(): Promise<void>;
  installApp(path: string): void;
  /** a line in the shell's native log (`kind` names its source, e.g. "request") */
  log(kind: string, text: string): void;

  plugin<K extends keyof Plugins>(name: K): Plugins[K];
}
