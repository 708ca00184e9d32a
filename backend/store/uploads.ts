// The users' uploaded pictures (after-sales photos, avatars): each is its owner's, and is
// shown to others only once it is the owner's avatar. A user keeps a limited number, and
// all of them together a limited number of bytes.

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

export function memoryUploads(o: { perUser: number; totalBytes: number }): UploadStore {
  const uploads = new Map<string, Upload>();
  const counts = new Map<number, number>();
  let total = 0;
  let seq = 0;
  return {
    add(owner, bytes) {
      if ((counts.get(owner) ?? 0) >= o.perUser) return { refused: 'user' };
      if (total + bytes.length > o.totalBytes) return { refused: 'total' };
      const name = `u${owner}-${++seq}.jpg`;
      uploads.set(name, { name, owner, bytes, shared: false });
      counts.set(owner, (counts.get(owner) ?? 0) + 1);
      total += bytes.length;
      return { name };
    },
    get: (name) => uploads.get(name),
    ownAt(address, owner) {
      if (!address.startsWith(UPLOAD_PATH)) return undefined;
      const u = uploads.get(address.slice(UPLOAD_PATH.length));
      return u && u.owner === owner ? u : undefined;
    },
    share(name) {
      const u = uploads.get(name);
      if (u) u.shared = true;
    },
  };
}
