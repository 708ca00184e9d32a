// 宣传素材
export function ready(): void {
  document.body.dataset.ready = '1';
}
