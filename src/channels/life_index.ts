// 生活优惠券
export function ready(): void {
  document.body.dataset.ready = '1';
}
