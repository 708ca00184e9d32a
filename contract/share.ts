// The share screen's goods request and the page-to-image service's reply.
import { action } from './action.js';
import * as f from './fields.js';
import { goodsDetail } from './goods.js';

/** the Taobao goods with its sharing fields; 600: the user's Taobao authorization is needed */
export const velk_tk_goods_newdetail = action('velk_tk_goods', 'newdetail', {
  fields: { numIid: f.text, keyword: f.text, sort_type: f.text },
  data: goodsDetail,
});

/** the reply of the page-to-image service (/service/url2img/index.php): no envelope */
export interface Url2ImgReply {
  /** the address of the rendered picture */
  img: string;
}
