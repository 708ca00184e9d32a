// 订单信息
export function ready(): void {
  document.body.dataset.ready = '1';
}
