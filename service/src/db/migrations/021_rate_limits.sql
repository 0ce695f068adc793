-- Counters of every rate limit (sign-in, codes, guesses of any kind), shared by all service
-- processes and kept over a restart. One row per limit ("bucket") and key (an account, an address).
CREATE TABLE rate_limits (
  bucket TEXT NOT NULL,
  key TEXT NOT NULL,
  count INTEGER NOT NULL DEFAULT 0 CHECK (count >= 0),
  reset_at INTEGER NOT NULL,                 -- ms since 1970: the window ends and the count starts again
  next_at INTEGER NOT NULL DEFAULT 0,        -- ms since 1970: no attempt before then (growing delays)
  PRIMARY KEY (bucket, key)
) WITHOUT ROWID;
CREATE INDEX rate_limits_reset ON rate_limits (reset_at);
