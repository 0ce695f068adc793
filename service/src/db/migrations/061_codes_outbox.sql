-- Six-digit codes for password resets and contact checks; only keyed hashes are kept.
CREATE TABLE one_time_codes (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users (id) ON DELETE CASCADE,  -- NULL: a reset asked for an unknown account
  purpose TEXT NOT NULL CHECK (purpose IN ('reset', 'verify')),
  channel TEXT NOT NULL CHECK (channel IN ('sms', 'email')),
  destination_key TEXT NOT NULL,             -- keyed hash of the phone number or address it went to
  code_hash TEXT NOT NULL,
  ticket_hash TEXT UNIQUE,                   -- resets: SHA-256 of the ticket handed to the app
  attempts INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  used_at TEXT
);
CREATE INDEX one_time_codes_destination ON one_time_codes (destination_key, created_at);
CREATE INDEX one_time_codes_user ON one_time_codes (user_id, purpose, channel);

-- Every e-mail and SMS goes through here; the sender retries with backoff and records the outcome.
CREATE TABLE outbox (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users (id) ON DELETE CASCADE,
  channel TEXT NOT NULL CHECK (channel IN ('sms', 'email')),
  recipient TEXT NOT NULL,
  subject TEXT NOT NULL DEFAULT '',
  body TEXT NOT NULL,
  -- held: no sender is configured for the channel; the console and the terminal show it instead.
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'held', 'sent', 'failed')),
  attempts INTEGER NOT NULL DEFAULT 0,
  next_attempt_at TEXT NOT NULL,
  last_error TEXT NOT NULL DEFAULT '',
  expires_at TEXT,                           -- after this the body is blanked, so no code lingers
  created_at TEXT NOT NULL,
  sent_at TEXT
);
CREATE INDEX outbox_due ON outbox (status, next_attempt_at);
