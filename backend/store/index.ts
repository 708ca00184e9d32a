// What the demo backend keeps for its clients besides the fixture data: sessions, SMS codes
// and uploaded pictures, each behind a small interface (held in memory for now).
import type { Settings } from '../settings.js';
import { memoryCodes, type CodeStore } from './codes.js';
import { memorySessions, type SessionStore } from './sessions.js';
import { memoryUploads, type UploadStore } from './uploads.js';

export interface Store {
  sessions: SessionStore;
  codes: CodeStore;
  uploads: UploadStore;
}

export function openStore(s: Settings, now: () => number = Date.now): Store {
  return {
    sessions: memorySessions({ idleMs: s.sessionIdleMs, maxAnonymous: s.maxAnonSessions, now }),
    codes: memoryCodes({ intervalMs: s.codeIntervalMs, perDay: s.codesPerDay, tries: s.codeTries, now }),
    uploads: memoryUploads({ perUser: s.uploadsPerUser, totalBytes: s.uploadsTotalBytes }),
  };
}
