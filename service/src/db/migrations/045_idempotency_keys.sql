-- Keys that made an item, so a retried creation (a lost answer, a double tap) returns the item
-- already made instead of a second one. Forgotten a day after they were first used.
CREATE TABLE idempotency_keys (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  key TEXT NOT NULL,
  scope TEXT NOT NULL,        -- what the key was used for, e.g. "cv:4:referees"
  item_id INTEGER NOT NULL,
  created_at TEXT NOT NULL,   -- ISO time of the first use
  PRIMARY KEY (user_id, key)
);
CREATE INDEX idempotency_keys_age ON idempotency_keys (created_at);
