// 确认订单
export function ready(): void {
  document.body.dataset.ready = '1';
}
