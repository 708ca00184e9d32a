// The users' uploaded pictures (after-sales photos, avatars), by the name their address gives
// ("u1001-7.jpg"): each is its owner's, and is shown to others only once it is the owner's
// avatar. A user keeps a limited number, and all of them together a limited number of bytes;
// past a limit a picture is refused, never one kept before dropped.
import { sql, tx } from './db.js';

export interface Upload {
  name: string;
  owner: number;
  bytes: Buffer;
  /** shown to anyone (an avatar), not only to its owner */
  shared: boolean;
}

export type UploadResult = { name: string } | { refused: 'user' | 'total' };

export interface UploadStore {
  /** keeps a picture of a user under a new name, unless a limit refuses it */
  add(owner: number, bytes: Buffer): UploadResult;
  get(name: string): Upload | undefined;
  /** the picture at an address that `upfile/images` gave this user, or undefined */
  ownAt(address: string, owner: number): Upload | undefined;
  /** from now on the picture is shown to anyone */
  share(name: string): void;
}

export const UPLOAD_PATH = '/pic/upload/';

interface Row {
  name: string;
  user_id: number;
  data: Buffer;
  shared: number;
}

const uploadOf = (r: Row | undefined): Upload | undefined =>
  r && { name: r.name, owner: r.user_id, bytes: r.data, shared: r.shared === 1 };

/** the uploads of the demo store, within these limits */
export function storedUploads(o: { perUser: number; totalBytes: number }): UploadStore {
  const get = (name: string): Upload | undefined =>
    uploadOf(sql('SELECT name, user_id, data, shared FROM uploads WHERE name = ?').get(name) as Row | undefined);
  return {
    add: (owner, bytes) =>
      tx((): UploadResult => {
        const mine = (sql('SELECT COUNT(*) AS n FROM uploads WHERE user_id = ?').get(owner) as { n: number }).n;
        if (mine >= o.perUser) return { refused: 'user' };
        const total = (sql('SELECT COALESCE(SUM(length(data)), 0) AS n FROM uploads').get() as { n: number }).n;
        if (total + bytes.length > o.totalBytes) return { refused: 'total' };
        // numbered on from the last upload
        const seq = (sql('SELECT COALESCE(MAX(seq), 0) + 1 AS n FROM uploads').get() as { n: number }).n;
        const name = `u${owner}-${seq}.jpg`;
        sql('INSERT INTO uploads (seq, name, user_id, data) VALUES (?, ?, ?, ?)').run(seq, name, owner, bytes);
        return { name };
      }),
    get,
    ownAt(address, owner) {
      if (!address.startsWith(UPLOAD_PATH)) return undefined;
      const u = get(address.slice(UPLOAD_PATH.length));
      return u && u.owner === owner ? u : undefined;
    },
    share(name) {
      sql('UPDATE uploads SET shared = 1 WHERE name = ?').run(name);
    },
  };
}
