-- The standing welcome offer: every new account gets a single-use personal code.
INSERT INTO campaigns (kind, name, code_prefix, percent, code_valid_days, active, starts_at, ends_at, created_at)
VALUES ('welcome', 'Karibu', 'KARIBU', 10, 30, 1, NULL, NULL, strftime('%Y-%m-%dT%H:%M:%fZ', 'now'));
