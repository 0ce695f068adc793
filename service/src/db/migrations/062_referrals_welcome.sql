-- Phone numbers that have had a welcome code, as keyed hashes; no link to the account, so the
-- mark outlives account deletion and a new account with the same number gets no second code.
CREATE TABLE welcome_phones (
  phone_key TEXT PRIMARY KEY,
  created_at TEXT NOT NULL
);

-- Visits of referral links, counted for the inviter's screen.
CREATE TABLE referral_clicks (
  id INTEGER PRIMARY KEY,
  referrer_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  at TEXT NOT NULL
);
CREATE INDEX referral_clicks_referrer ON referral_clicks (referrer_id);

-- repeat_phone: the friend's number had already had a welcome code, so this sign-up never earns.
ALTER TABLE referrals ADD COLUMN repeat_phone INTEGER NOT NULL DEFAULT 0;
ALTER TABLE referrals ADD COLUMN reward_code_id INTEGER REFERENCES discount_codes (id) ON DELETE SET NULL;
ALTER TABLE referrals ADD COLUMN rewarded_at TEXT;

-- The reward rule lives in this one row: percent off, code validity, and whether it runs.
INSERT INTO campaigns (kind, name, name_sw, code_prefix, percent, code_valid_days, active, created_at)
VALUES ('referral', 'Referral reward', 'Zawadi ya mwaliko', 'RAFIKI', 20, 90, 1, strftime('%Y-%m-%dT%H:%M:%fZ', 'now'));
