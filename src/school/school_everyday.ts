// 每日爆款
export function ready(): void {
  document.body.dataset.ready = '1';
}
