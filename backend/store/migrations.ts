// The demo store's schema, one numbered step at a time. A database records the steps it
// has taken (PRAGMA user_version); opening it takes the ones after. Never change a step
// that has shipped: add the next one.

export const MIGRATIONS: string[] = [
  // 1: users, the ledger, the shop's order book and stock, addresses, favourites, uploads,
  // the payment services' records
  `
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

  CREATE TABLE users (id INTEGER PRIMARY KEY, phone TEXT NOT NULL, doc TEXT NOT NULL);

  CREATE TABLE people (
    id INTEGER PRIMARY KEY, nickname TEXT NOT NULL, head_img TEXT NOT NULL, phone TEXT NOT NULL,
    vip INTEGER NOT NULL, inviter INTEGER
  );
  CREATE INDEX people_inviter ON people (inviter);

  CREATE TABLE commission_orders (
    seq INTEGER PRIMARY KEY, order_num TEXT NOT NULL, platform INTEGER NOT NULL, buyer_id INTEGER NOT NULL,
    goods_id TEXT NOT NULL, card_name TEXT NOT NULL, status INTEGER NOT NULL, amount_fen INTEGER NOT NULL,
    predict_fen INTEGER NOT NULL, team_fen INTEGER NOT NULL, at TEXT NOT NULL
  );
  CREATE INDEX commission_orders_buyer ON commission_orders (buyer_id);

  CREATE TABLE gift_orders (
    seq INTEGER PRIMARY KEY, order_number TEXT NOT NULL, buyer_id INTEGER NOT NULL, goods_id TEXT NOT NULL,
    type INTEGER NOT NULL, price_fen INTEGER NOT NULL, saving_fen INTEGER NOT NULL, team_fen INTEGER NOT NULL
  );
  CREATE INDEX gift_orders_buyer ON gift_orders (buyer_id);

  CREATE TABLE withdrawals (
    id INTEGER PRIMARY KEY, request_id TEXT NOT NULL, user_id INTEGER NOT NULL,
    amount_fen INTEGER NOT NULL CHECK (amount_fen > 0), account TEXT NOT NULL, name TEXT NOT NULL,
    ctime TEXT NOT NULL, is_true INTEGER NOT NULL, seeded INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX withdrawals_user ON withdrawals (user_id);
  -- a request id of the app withdraws once
  CREATE UNIQUE INDEX withdrawals_request ON withdrawals (user_id, request_id) WHERE seeded = 0;

  CREATE TABLE favourites (
    id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, goods_id TEXT NOT NULL, goods_type INTEGER NOT NULL,
    pos INTEGER NOT NULL
  );
  CREATE INDEX favourites_user ON favourites (user_id, pos);

  CREATE TABLE own_favourites (user_id INTEGER NOT NULL, goods_id TEXT NOT NULL, PRIMARY KEY (user_id, goods_id));

  CREATE TABLE shop_orders (
    id INTEGER PRIMARY KEY, number TEXT NOT NULL UNIQUE, user_id INTEGER NOT NULL, doc TEXT NOT NULL
  );

  CREATE TABLE stock (key TEXT PRIMARY KEY, units INTEGER NOT NULL CHECK (units >= 0));

  CREATE TABLE wx_prepays (prepay_id TEXT PRIMARY KEY, number TEXT NOT NULL, fen INTEGER NOT NULL, body TEXT NOT NULL);

  CREATE TABLE addresses (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, pos INTEGER NOT NULL, doc TEXT NOT NULL);
  CREATE INDEX addresses_user ON addresses (user_id, pos);

  CREATE TABLE uploads (seq INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE, user_id INTEGER NOT NULL, data BLOB NOT NULL);
  `,
  // 2: an upload shown to anyone (an avatar), not only to its owner; a user's uploads counted
  `
  ALTER TABLE uploads ADD COLUMN shared INTEGER NOT NULL DEFAULT 0;
  CREATE INDEX uploads_user ON uploads (user_id);
  `,
  // 3: the cookie sessions, with what each keeps for its client; `used` orders them by their
  // last request, `seen` is its time
  `
  CREATE TABLE sessions (
    id TEXT PRIMARY KEY, user_id INTEGER, seen INTEGER NOT NULL, used INTEGER NOT NULL, doc TEXT NOT NULL
  );
  CREATE INDEX sessions_seen ON sessions (seen);
  CREATE INDEX sessions_used ON sessions (used);
  CREATE INDEX sessions_anonymous ON sessions (used) WHERE user_id IS NULL;
  `,
  // 4: the SMS codes of each session and number, and when each number was sent one
  `
  CREATE TABLE sms_codes (
    session_id TEXT NOT NULL, phone TEXT NOT NULL, code TEXT NOT NULL, at INTEGER NOT NULL,
    wrong INTEGER NOT NULL, PRIMARY KEY (session_id, phone)
  );
  CREATE INDEX sms_codes_at ON sms_codes (at);
  CREATE TABLE sms_sends (phone TEXT NOT NULL, at INTEGER NOT NULL, session_id TEXT NOT NULL);
  CREATE INDEX sms_sends_phone ON sms_sends (phone, at);
  CREATE INDEX sms_sends_at ON sms_sends (at);
  `,
  // 5: the message categories each user has opened
  `
  CREATE TABLE message_reads (user_id INTEGER NOT NULL, category TEXT NOT NULL, PRIMARY KEY (user_id, category));
  `,
  // 6: the users' feedback messages
  `
  CREATE TABLE feedback (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, content TEXT NOT NULL, at TEXT NOT NULL);
  `,
  // 7: the last buy taps
  `
  CREATE TABLE buy_taps (seq INTEGER PRIMARY KEY, user_id INTEGER, keyword TEXT NOT NULL);
  `,
];
