// A fake of what the host offers to its plugins, for the plugins' unit tests: sheets
// answer from a table by kind (else "cancel"), the log and the file area are kept.
import type { FileEntry, HostApi, SheetAnswer, SheetOptions } from '../../src/shell/host/api';

export interface FakeHost extends HostApi {
  /** every sheet shown, in order */
  sheets: SheetOptions[];
  /** the next answers of the sheets of each kind */
  answers: Record<string, SheetAnswer[]>;
  /** "kind: text" of each log entry */
  logs: string[];
  /** whether the app a plugin asks about is installed */
  installed: boolean;
}

export function fakeHost(): FakeHost {
  const stored = new Map<string, FileEntry>();
  const h: FakeHost = {
    sheets: [],
    answers: {},
    logs: [],
    installed: true,
    device: () => ({ systemType: 'android', appName: 'Tavrin', appVersion: '1.0.0', deviceId: 'D', appId: 'A' }),
    log: (kind, text) => void h.logs.push(`${kind}: ${text}`),
    sheet(o) {
      h.sheets.push(o);
      return Promise.resolve(h.answers[o.kind]?.shift() ?? { button: 'cancel' });
    },
    isInstalled: () => h.installed,
    files: {
      put: (path, blob, source) => void stored.set(path, { path, blob, source }),
      get: (path) => stored.get(path),
      url: (path) => (stored.has(path) ? `blob:${path}` : ''),
      list: () => [...stored.values()],
    },
    toast: () => undefined,
  };
  return h;
}
