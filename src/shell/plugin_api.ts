// The native plugins as a page reaches them through `api().plugin(name)`: each plugin's
// interface and the `Plugins` map. A device build implements these over the real shell's
// plugins; the browser stand-in implements them in src/shell/plugins/.
import type { Rect } from './types';

// wechat ------------------------------------------------------------------------------

/** "session" a chat, "timeline" moments, "favorite" the favourites */
export type WechatScene = 'session' | 'timeline' | 'favorite';

export interface WechatResult {
  ok: boolean;
  /** why a call did not succeed */
  reason?: 'cancel' | 'fail' | 'not_installed';
}

export interface WechatImageShare {
  appId: string;
  scene: WechatScene;
  /** the thumbnail: an address of the app's own pictures */
  thumb?: string;
  /** the picture: a path of the app's file area ("fs://name") */
  contentUrl: string;
}

export interface WechatWebShare {
  appId: string;
  scene: WechatScene;
  title: string;
  description: string;
  thumb?: string;
  webpageUrl: string;
}

export interface WechatAuthResult extends WechatResult {
  /** the authorization code, to exchange for a token */
  code?: string;
}

export interface WechatTokenResult extends WechatResult {
  openid?: string;
  accessToken?: string;
}

export interface WechatUserInfo extends WechatResult {
  openid?: string;
  nickname?: string;
  /** the WeChat avatar picture's address */
  headimgurl?: string;
}

export interface WechatPlugin {
  isInstalled(): Promise<boolean>;
  shareImage(o: WechatImageShare): Promise<WechatResult>;
  shareWebpage(o: WechatWebShare): Promise<WechatResult>;
  /** sign-in step 1: the user allows the app; yields a code */
  auth(o: { appId: string }): Promise<WechatAuthResult>;
  /** sign-in step 2: the code for an access token and the user's open id */
  getToken(o: { appId: string; appSecret: string; code: string }): Promise<WechatTokenResult>;
  /** sign-in step 3: the user's avatar and nickname */
  getUserInfo(o: { accessToken: string; openid: string }): Promise<WechatUserInfo>;
}

// qq ----------------------------------------------------------------------------------

/** "QFriend" a QQ friend, "QZone" the QZone */
export type QQTarget = 'QFriend' | 'QZone';

export interface QQResult {
  ok: boolean;
  reason?: 'cancel' | 'fail' | 'not_installed';
}

export interface QQPlugin {
  installed(): Promise<boolean>;
  /** a picture of the app's file area ("fs://name") */
  shareImage(o: { type: QQTarget; imgPath: string }): Promise<QQResult>;
  /** a QZone mood: a text and pictures of the app's file area */
  shareMood(o: { text: string; imgs: string[] }): Promise<QQResult>;
  shareNews(o: { type: QQTarget; url: string; title: string; description: string; imgUrl?: string }): Promise<QQResult>;
}

// picker ------------------------------------------------------------------------------

export interface WheelPickerOptions {
  title?: string;
  items: string[];
  /** index of the item shown first */
  selected?: number;
}

export interface WheelPickerResult {
  ok: boolean;
  index?: number;
  value?: string;
}

export interface WheelPickerPlugin {
  open(o: WheelPickerOptions): Promise<WheelPickerResult>;
}

export type PictureSource = 'camera' | 'album';

export interface PictureOptions {
  source: PictureSource;
  /** 0 to 100 */
  quality?: number;
  allowEdit?: boolean;
  /** a picture taken with the camera goes to the photo album as well */
  saveToPhotoAlbum?: boolean;
}

export interface PictureResult {
  ok: boolean;
  /** the picture's local address: a path of the app's file area ("fs://picture/...") */
  data?: string;
}

export interface PicturePickerPlugin {
  getPicture(o: PictureOptions): Promise<PictureResult>;
}

// taobao ------------------------------------------------------------------------------

/** what a sign-in reports: the success flag, the open id and the account's public facts */
export interface TaobaoSignInResult {
  [k: string]: string;
  /** "1" signed in */
  status: string;
  openId: string;
  nick: string;
  avatarUrl: string;
  /** the Taobao session of the sign-in; stays with the app */
  openSid: string;
}

export interface TaobaoLogin {
  ok: boolean;
  result?: TaobaoSignInResult;
}

export interface PageFinished {
  ok: boolean;
  title: string;
  /** the address of the page that finished */
  url: string;
}

export interface TaobaoPlugin {
  init(): Promise<boolean>;
  logout(): Promise<boolean>;
  login(): Promise<TaobaoLogin>;
  /** the one page-finished listener of the web view; a new one replaces the old, null removes it */
  onPageFinished(cb: ((r: PageFinished) => void) | null): void;
  /** show an address in the plugin's own web view; false for an address that is not http(s) */
  showPage(o: { url: string; rect: Rect }): boolean;
  closePage(): void;
}

// browserview -------------------------------------------------------------------------

export type ViewState = 0 | 1 | 2 | 3 | 4;

export interface ViewReport {
  state: ViewState;
  url?: string;
  title?: string;
  percent?: number;
}

export interface BrowserViewOpen {
  url: string;
  /** in the window's coordinates */
  rect: Rect;
  /** colour of the loading progress bar */
  progressColor?: string;
}

export interface BrowserViewPlugin {
  /** open the view; false (and nothing opened) for an address that is not http(s) */
  open(o: BrowserViewOpen, onState: (r: ViewReport) => void): boolean;
  close(): void;
  /** go back one page; resolves false when there is no page to go back to */
  historyBack(): Promise<boolean>;
  /** run the reload script in the viewed page (location.reload()) */
  reload(): boolean;
  isOpen(): boolean;
}

// scanner -----------------------------------------------------------------------------

export interface ScanEvent {
  /** "success" for a decoded code */
  eventType: 'success' | 'cancel' | 'error';
  content: string;
}

export interface DecodeResult {
  status: boolean;
  content: string;
}

export interface ScanViewOptions {
  /** follow the device's rotation; off by default */
  autorotation?: boolean;
}

export interface ScannerPlugin {
  /** open the camera view over the calling page's window */
  openView(o: ScanViewOptions, onResult: (e: ScanEvent) => void): void;
  closeView(): void;
  pauseView(): void;
  resumeView(): void;
  /** the torch on or off */
  switchLight(on: boolean): void;
  /** let the user choose a picture from the album and decode the QR code in it */
  decodeImg(): Promise<DecodeResult>;
}

/** the plugins by the names pages ask for */
// alipay ------------------------------------------------------------------------------

/** 9000 paid, 8000 being processed, 4000 failed, 6001 cancelled by the user, 6002 network error */
export type AlipayStatus = '9000' | '8000' | '4000' | '6001' | '6002';

export interface AlipayResult {
  resultStatus: AlipayStatus;
  memo: string;
}

export interface AlipayPlugin {
  payOrder(o: { orderInfo: string }): Promise<AlipayResult>;
}

// wxpay -------------------------------------------------------------------------------

export interface WxPayRequest {
  appId: string;
  /** the merchant id */
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
}

export interface WxPayResult {
  ok: boolean;
  /** 0 paid, -1 failed, -2 cancelled by the user */
  errCode: 0 | -1 | -2;
  reason?: 'cancel' | 'fail' | 'not_installed';
}

export interface WxPayPlugin {
  payOrder(o: WxPayRequest): Promise<WxPayResult>;
}

// cascadePicker -----------------------------------------------------------------------

export interface CascadeItem {
  value: string;
  text: string;
  /** the entries below; undefined when they are not loaded yet */
  children?: CascadeItem[];
}

export interface CascadeOptions {
  title?: string;
  /** how many wheels */
  columns: number;
  items: CascadeItem[];
  /** the children of an entry whose `children` are not at hand (level 0 = the first wheel) */
  load?: (item: CascadeItem, level: number) => Promise<CascadeItem[] | undefined>;
}

export interface CascadeResult {
  ok: boolean;
  /** the chosen entry of each wheel, first wheel first (fewer when a branch ends early) */
  selected?: { value: string; text: string }[];
}

export interface CascadePickerPlugin {
  open(o: CascadeOptions): Promise<CascadeResult>;
}

// Phone --------------------------------------------------------------------------------

export interface PhonePlugin {
  /** the system's call prompt for a number; true when the user chose to call */
  call(o: { number: string }): Promise<boolean>;
}

// filePicker --------------------------------------------------------------------------

export interface FilePickOptions {
  /** the kinds of file offered; "image/*" pictures only */
  accept: 'image/*';
  /** a picture is resized to this width in px (a narrower one keeps its own) */
  width?: number;
  /** the JPEG quality of a resized picture, 0 to 1 */
  quality?: number;
}

export interface FilePickResult {
  ok: boolean;
  /** the chosen picture, resized, as a JPEG data address ("data:image/jpeg;base64,...") */
  data?: string;
}

/** the system's file picker */
export interface FilePickerPlugin {
  pick(o: FilePickOptions): Promise<FilePickResult>;
}

export interface Plugins {
  wechat: WechatPlugin;
  qq: QQPlugin;
  wheelPicker: WheelPickerPlugin;
  picturePicker: PicturePickerPlugin;
  taobao: TaobaoPlugin;
  browserview: BrowserViewPlugin;
  scanner: ScannerPlugin;
  alipay: AlipayPlugin;
  wxpay: WxPayPlugin;
  cascadePicker: CascadePickerPlugin;
  phone: PhonePlugin;
  filePicker: FilePickerPlugin;
}
