// 订单详情
export function ready(): void {
  document.body.dataset.ready = '1';
}
