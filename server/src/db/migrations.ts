/**
 * Schema steps, applied in order on start. Each step runs once; the number of the last
 * applied step is kept in schema_version. Append new steps, never edit an applied one.
 * Money is kept in fils (1 JD = 1000 fils) as integers.
 */
export const migrations: readonly string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    username TEXT NOT NULL UNIQUE COLLATE NOCASE,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    mobile TEXT NOT NULL DEFAULT '',
    main_mobile TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    first_name TEXT NOT NULL DEFAULT '',
    last_name TEXT NOT NULL DEFAULT '',
    birthdate TEXT NOT NULL DEFAULT '',
    gender TEXT NOT NULL DEFAULT '0',
    marital_status TEXT NOT NULL DEFAULT '0',
    num_children TEXT NOT NULL DEFAULT '0',
    location TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    address_note TEXT NOT NULL DEFAULT '',
    is_admin INTEGER NOT NULL DEFAULT 0,
    facebook_id TEXT UNIQUE,
    receive_news INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ','now'))
  );
  CREATE TABLE login_secrets (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    secret_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX login_secrets_user ON login_secrets(user_id);
  CREATE TABLE one_time_codes (
    id INTEGER PRIMARY KEY,
    purpose TEXT NOT NULL CHECK (purpose IN ('verify', 'recover')),
    target TEXT NOT NULL,
    code TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  );
  CREATE INDEX one_time_codes_target ON one_time_codes(purpose, target);
  CREATE TABLE devices (
    token TEXT PRIMARY KEY,
    user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    info TEXT NOT NULL DEFAULT '',
    updated_at TEXT NOT NULL
  );

  CREATE TABLE items (
    id INTEGER PRIMARY KEY,
    category TEXT NOT NULL,
    en_name TEXT NOT NULL,
    ar_name TEXT NOT NULL,
    price_fils INTEGER NOT NULL CHECK (price_fils >= 0),
    tax_rate REAL NOT NULL DEFAULT 0,
    avl_qty REAL NOT NULL DEFAULT 0,
    max_ord REAL NOT NULL DEFAULT 0,
    tag TEXT NOT NULL DEFAULT '',
    remarks TEXT NOT NULL DEFAULT '',
    cindex TEXT NOT NULL DEFAULT '-1',
    featured INTEGER NOT NULL DEFAULT 0,
    disc_pct REAL NOT NULL DEFAULT 0,
    bonus_every INTEGER NOT NULL DEFAULT 0,
    is_box INTEGER NOT NULL DEFAULT 0,
    hide_sub_items INTEGER NOT NULL DEFAULT 0,
    colour TEXT NOT NULL DEFAULT '#6b8e23',
    active INTEGER NOT NULL DEFAULT 1
  );
  CREATE TABLE box_contents (
    box_id INTEGER NOT NULL REFERENCES items(id),
    item_id INTEGER NOT NULL REFERENCES items(id),
    qty INTEGER NOT NULL CHECK (qty > 0),
    price_fils INTEGER NOT NULL,
    PRIMARY KEY (box_id, item_id)
  );
  CREATE TABLE offers (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    caption TEXT NOT NULL,
    title_ar TEXT NOT NULL,
    caption_ar TEXT NOT NULL,
    colour TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE TABLE farm_config (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  CREATE TABLE delivery_times (position INTEGER PRIMARY KEY, label TEXT NOT NULL UNIQUE);
  CREATE TABLE delivery_weekdays (weekday TEXT PRIMARY KEY);
  CREATE TABLE delivery_dates (
    date TEXT PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('include', 'exclude'))
  );

  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    status TEXT NOT NULL,
    delv_date TEXT NOT NULL,
    delv_time TEXT NOT NULL,
    address TEXT NOT NULL,
    phone TEXT NOT NULL,
    note TEXT NOT NULL DEFAULT '',
    address_note TEXT NOT NULL DEFAULT '',
    location TEXT NOT NULL DEFAULT '',
    sub_tot_fils INTEGER NOT NULL,
    disc_fils INTEGER NOT NULL,
    tax_fils INTEGER NOT NULL,
    net_fils INTEGER NOT NULL,
    paid_online INTEGER NOT NULL DEFAULT 0,
    payment_method TEXT NOT NULL DEFAULT 'CASH',
    payment_reqid TEXT NOT NULL DEFAULT '',
    inv_by_email INTEGER NOT NULL DEFAULT 1,
    lang TEXT NOT NULL DEFAULT 'en',
    app_version TEXT NOT NULL DEFAULT '',
    van TEXT NOT NULL,
    invoice_status TEXT NOT NULL DEFAULT 'Prepared',
    invoice_paid TEXT NOT NULL DEFAULT '',
    invoice_method TEXT NOT NULL DEFAULT '',
    invoice_note TEXT NOT NULL DEFAULT '',
    invoice_stamp TEXT NOT NULL DEFAULT '',
    rated INTEGER NOT NULL DEFAULT 0,
    service_rating INTEGER NOT NULL DEFAULT 0,
    product_rating INTEGER NOT NULL DEFAULT 0,
    review_message TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL
  );
  CREATE INDEX orders_user ON orders(user_id, id);
  CREATE INDEX orders_van_day ON orders(van, delv_date);
  CREATE TABLE order_lines (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    parent_line_id INTEGER REFERENCES order_lines(id),
    item_id INTEGER NOT NULL REFERENCES items(id),
    qty REAL NOT NULL,
    org_qty REAL NOT NULL,
    bonus REAL NOT NULL DEFAULT 0,
    price_fils INTEGER NOT NULL,
    disc_fils INTEGER NOT NULL DEFAULT 0,
    tax_rate REAL NOT NULL DEFAULT 0,
    note TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX order_lines_order ON order_lines(order_id);
  CREATE TABLE payment_sessions (
    token TEXT PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    amount_fils INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    decided_at INTEGER,
    decision TEXT
  );

  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY,
    user_id INTEGER REFERENCES users(id),
    type TEXT NOT NULL DEFAULT '',
    title TEXT NOT NULL,
    msg TEXT NOT NULL,
    payload TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL
  );
  CREATE INDEX notifications_user ON notifications(user_id);
  CREATE TABLE notification_receipts (
    notification_id INTEGER NOT NULL REFERENCES notifications(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    delivered_at TEXT NOT NULL,
    PRIMARY KEY (notification_id, user_id)
  );
  `,
  // Orders per van and day, kept with the orders, so choosing the least loaded van reads five rows.
  `
  CREATE TABLE van_load (
    delv_date TEXT NOT NULL,
    van TEXT NOT NULL,
    orders INTEGER NOT NULL,
    PRIMARY KEY (delv_date, van)
  );
  INSERT INTO van_load (delv_date, van, orders)
    SELECT delv_date, van, COUNT(*) FROM orders WHERE status != 'CANCELLED' GROUP BY delv_date, van;
  `,
  // Sessions (only a hash of each token is kept), payment tickets, and wrong tries per one-time code.
  `
  CREATE TABLE sessions (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    token_hash TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    last_used_at INTEGER NOT NULL,
    revoked_at INTEGER
  );
  CREATE INDEX sessions_user ON sessions(user_id);
  CREATE TABLE payment_tickets (
    ticket_hash TEXT PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  );
  ALTER TABLE one_time_codes ADD COLUMN wrong_tries INTEGER NOT NULL DEFAULT 0;
  `,
  // Main mobiles in the one form they are compared by: "+962…"/"00962…" as "0…", no "+".
  `
  UPDATE OR IGNORE users SET main_mobile = '0' || substr(main_mobile, 6) WHERE main_mobile LIKE '+9620%';
  UPDATE OR IGNORE users SET main_mobile = '0' || substr(main_mobile, 5) WHERE main_mobile LIKE '+962%';
  UPDATE OR IGNORE users SET main_mobile = '0' || substr(main_mobile, 7) WHERE main_mobile LIKE '009620%';
  UPDATE OR IGNORE users SET main_mobile = '0' || substr(main_mobile, 6) WHERE main_mobile LIKE '00962%';
  UPDATE OR IGNORE users SET main_mobile = substr(main_mobile, 2) WHERE main_mobile LIKE '+%';
  `,
  // One-time codes are kept as a keyed hash only. Codes stored before are voided (they live ten
  // minutes) but still count towards the codes asked for lately.
  `
  UPDATE one_time_codes SET code = '', used_at = COALESCE(used_at, created_at);
  ALTER TABLE one_time_codes RENAME COLUMN code TO code_hash;
  CREATE INDEX one_time_codes_hash ON one_time_codes(purpose, code_hash);
  `,
  // Payment page tokens are kept as their SHA-256 only. Tokens stored before are voided (a page
  // lives 30 minutes): their rows keep their order, amount and decision.
  `
  ALTER TABLE payment_sessions RENAME COLUMN token TO token_hash;
  UPDATE payment_sessions SET token_hash = 'void-' || rowid, decided_at = COALESCE(decided_at, created_at);
  `,
  // Placement keys: an order attempt the app sends again is answered with its order's first answer.
  `
  CREATE TABLE order_keys (
    user_id INTEGER NOT NULL REFERENCES users(id),
    key TEXT NOT NULL,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    answer TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, key)
  );
  CREATE INDEX order_keys_created ON order_keys(created_at);
  `,
  // Placement keys are looked up in memory (one per order, random): the table keeps no index on
  // them, so that storing one appends to the table instead of writing a page of the index.
  `
  CREATE TABLE order_keys_stored (
    user_id INTEGER NOT NULL REFERENCES users(id),
    key TEXT NOT NULL,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    answer TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  INSERT INTO order_keys_stored (user_id, key, order_id, answer, created_at)
    SELECT user_id, key, order_id, answer, created_at FROM order_keys ORDER BY created_at;
  DROP TABLE order_keys;
  ALTER TABLE order_keys_stored RENAME TO order_keys;
  CREATE INDEX order_keys_created ON order_keys(created_at);
  `,
  // The van invoices of a day read that day's orders by date alone: an index by van and date had
  // every group of orders write a page for each van.
  `
  DROP INDEX orders_van_day;
  CREATE INDEX orders_day ON orders(delv_date);
  `,
];
