// The share screen's goods request and the page-to-image service's reply.
import type { GoodsDetail } from './goods.js';

export interface ShareActions {
  /** the Taobao goods with its sharing fields; 600: the user's Taobao authorization is needed */
  'velk_tk_goods/newdetail': {
    fields: { numIid: string; keyword: string; sort_type: string };
    data: GoodsDetail;
  };
}

/** the reply of the page-to-image service (/service/url2img/index.php): no envelope */
export interface Url2ImgReply {
  /** the address of the rendered picture */
  img: string;
}
