CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  kind TEXT NOT NULL DEFAULT 'info',
  title TEXT NOT NULL,
  body TEXT NOT NULL DEFAULT '',
  link TEXT NOT NULL DEFAULT '',
  read_at TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX notifications_user ON notifications (user_id, created_at);

-- Who signed up with whose code; one referrer per new user.
CREATE TABLE referrals (
  id INTEGER PRIMARY KEY,
  referrer_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  referred_id INTEGER NOT NULL UNIQUE REFERENCES users (id) ON DELETE CASCADE,
  code TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'signed_up',
  created_at TEXT NOT NULL,
  CHECK (referrer_id <> referred_id)
);
CREATE INDEX referrals_referrer ON referrals (referrer_id);

CREATE TABLE campaigns (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,                        -- 'welcome': a personal code for each new user
  name TEXT NOT NULL,
  code_prefix TEXT NOT NULL DEFAULT '',
  percent REAL NOT NULL CHECK (percent > 0 AND percent <= 100),
  code_valid_days INTEGER CHECK (code_valid_days > 0),  -- NULL: codes do not expire
  active INTEGER NOT NULL DEFAULT 1,
  starts_at TEXT,
  ends_at TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE discount_codes (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  percent REAL CHECK (percent > 0 AND percent <= 100),
  amount INTEGER CHECK (amount > 0),         -- TZS
  user_id INTEGER REFERENCES users (id) ON DELETE CASCADE,  -- NULL: anyone may use it
  max_uses INTEGER NOT NULL DEFAULT 1 CHECK (max_uses > 0),
  used_count INTEGER NOT NULL DEFAULT 0 CHECK (used_count >= 0),
  expires_at TEXT,
  campaign_id INTEGER REFERENCES campaigns (id),
  created_at TEXT NOT NULL,
  CHECK ((percent IS NULL) <> (amount IS NULL))
);
CREATE INDEX discount_codes_user ON discount_codes (user_id);
