// 新手教程
export function ready(): void {
  document.body.dataset.ready = '1';
}
