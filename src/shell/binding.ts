// The page binding: what the host hands a page when the page binds to it (its Shell and
// the way to report the native events that come from the page's own touches and
// scrolling). src/shell/page.ts uses it; the stand-in host implements it, and a device
// build would implement it over the real shell's bridge.
import type { RefreshHeaderOptions, Shell, ShellEvent } from './types';

/** handed to the page side at binding: its Shell and the way to report native events */
export interface Binding {
  shell: Shell;
  emit(event: ShellEvent, data?: unknown): boolean;
  options: { scrollBar?: boolean; bounce?: boolean };
  onRefreshHeader(set: (o: RefreshHeaderOptions) => void, done: () => void): void;
  refresh(): void;
  threshold(event: ShellEvent): number;
  /** the device's back key (the page forwards the Escape key) */
  backKey(): void;
}

export interface HostHandle {
  bind(w: Window): Binding | null;
}

declare global {
  interface Window {
    __tavrinHost?: HostHandle;
  }
}
