// 推广规则
export function ready(): void {
  document.body.dataset.ready = '1';
}
