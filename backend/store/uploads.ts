// Uploaded pictures: their bytes by the name their address gives ("u1001-7.jpg").
import { sql, tx } from './db.js';

export function uploadBytes(name: string): Buffer | undefined {
  return (sql('SELECT data FROM uploads WHERE name = ?').get(name) as { data: Buffer } | undefined)?.data;
}

/** keep a user's picture; its name, numbered on from the last upload */
export function writeUpload(userId: number, data: Buffer): string {
  return tx(() => {
    const seq = (sql('SELECT COALESCE(MAX(seq), 0) + 1 AS n FROM uploads').get() as { n: number }).n;
    const name = `u${userId}-${seq}.jpg`;
    sql('INSERT INTO uploads (seq, name, user_id, data) VALUES (?, ?, ?, ?)').run(seq, name, userId, data);
    return name;
  });
}
