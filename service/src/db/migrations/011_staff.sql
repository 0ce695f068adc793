-- Staff accounts of the console at /staff/; made with `npm run staff:create`, never seeded.
CREATE TABLE staff (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  phone TEXT UNIQUE,                         -- +255XXXXXXXXX
  email TEXT UNIQUE,                         -- lower case
  password_hash TEXT NOT NULL,               -- argon2id PHC string
  is_active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  last_login_at TEXT,
  CHECK (phone IS NOT NULL OR email IS NOT NULL)
);

-- Only the SHA-256 of the cookie value is kept.
CREATE TABLE staff_sessions (
  id INTEGER PRIMARY KEY,
  token_hash TEXT NOT NULL UNIQUE,
  staff_id INTEGER NOT NULL REFERENCES staff (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  revoked_at TEXT
);
CREATE INDEX staff_sessions_staff ON staff_sessions (staff_id);

-- Who did what in the console, and when.
CREATE TABLE staff_audit (
  id INTEGER PRIMARY KEY,
  staff_id INTEGER REFERENCES staff (id) ON DELETE SET NULL,
  action TEXT NOT NULL,
  payment_id INTEGER REFERENCES payments (id) ON DELETE SET NULL,
  detail TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  at TEXT NOT NULL
);
CREATE INDEX staff_audit_at ON staff_audit (at);
