-- Accounts and their sign-in sessions.
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE,             -- lower case
  full_name TEXT NOT NULL,
  phone TEXT NOT NULL UNIQUE,                -- +255XXXXXXXXX
  email TEXT UNIQUE,                         -- lower case; NULL when none was given
  password_hash TEXT NOT NULL,               -- argon2id PHC string
  phone_verified INTEGER NOT NULL DEFAULT 0,
  email_verified INTEGER NOT NULL DEFAULT 0,
  preferred_language TEXT NOT NULL DEFAULT 'en' CHECK (preferred_language IN ('en', 'sw')),
  verify_channel TEXT NOT NULL DEFAULT 'sms' CHECK (verify_channel IN ('sms', 'email')),
  referral_code TEXT NOT NULL UNIQUE,        -- upper case
  is_active INTEGER NOT NULL DEFAULT 1,
  terms_accepted_at TEXT,
  date_joined TEXT NOT NULL,
  last_login_at TEXT
);

-- Only the SHA-256 of a token is kept: a copy of the database signs nobody in.
CREATE TABLE sessions (
  id INTEGER PRIMARY KEY,
  token_hash TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  device TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  last_used_at TEXT NOT NULL,
  revoked_at TEXT
);
CREATE INDEX sessions_user ON sessions (user_id);
