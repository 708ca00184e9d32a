// 返佣规则 (window fyjc): the commission rules, a text of the page's own.
import { html } from 'lit-html';
import { definePage } from '../shell/page';
import { titleBar } from '../ui/title_bar';
import { search } from '../ui/title_bar/search';

// the rules are the page's own text: nothing of the page changes
export const { loaded, ready, current } = definePage({
  state: () => ({}),
  view: () =>
    html`${titleBar({ title: '返佣规则', look: search, close: true, refresh: true })}
      <main class="sv-rules">
        <h2>返佣规则</h2>
        <h3>一、付款后多久能看到佣金订单？</h3>
        <p>
          通过Tavrin领券下单并付款后，订单一般在1至10分钟内同步到"我的订单"，下单高峰期可能延迟到30分钟左右，请耐心等待。
        </p>
        <h3>二、为什么下单后没有看到佣金订单？</h3>
        <ol>
          <li>下单前没有通过Tavrin领券或打开商品，而是直接在淘宝、京东、拼多多中搜索下单；</li>
          <li>商品加入购物车后，隔了较长时间或换了设备才付款；</li>
          <li>使用了淘宝红包、淘金币等其他优惠，或订单属于不计佣金的活动商品；</li>
          <li>下单的淘宝账号与Tavrin授权的淘宝账号不一致。</li>
        </ol>
        <h3>三、申请售后后佣金会怎样？</h3>
        <ol>
          <li>订单全部退款后，该订单的佣金随之失效；</li>
          <li>订单部分退款的，按实际成交金额重新计算佣金；</li>
          <li>确认收货后再申请售后的，已结算的佣金将在下次结算时扣回。</li>
        </ol>
      </main>`,
});
