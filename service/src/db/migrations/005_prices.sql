-- Prices in whole TZS per kind of document; premium designs take the premium row when there is one.
-- vat_percent: the VAT contained in the amount (0 while the business charges none).
CREATE TABLE prices (
  kind TEXT NOT NULL CHECK (kind IN ('cv', 'letter', 'resignation')),
  tier TEXT NOT NULL CHECK (tier IN ('standard', 'premium')),
  amount INTEGER NOT NULL CHECK (amount >= 0),
  vat_percent REAL NOT NULL DEFAULT 0 CHECK (vat_percent >= 0 AND vat_percent < 100),
  PRIMARY KEY (kind, tier)
);

INSERT INTO prices (kind, tier, amount) VALUES
  ('cv', 'standard', 5000),
  ('cv', 'premium', 7000),
  ('letter', 'standard', 3000),
  ('resignation', 'standard', 3000);

-- Campaign rules beyond percent and window. kind: 'welcome' (personal codes), 'offer' (taken off
-- automatically for everyone), 'code' (only through its discount codes).
ALTER TABLE campaigns ADD COLUMN first_order_only INTEGER NOT NULL DEFAULT 0;
ALTER TABLE campaigns ADD COLUMN applies_to TEXT NOT NULL DEFAULT '' CHECK (applies_to IN ('', 'cv', 'letter', 'resignation'));
ALTER TABLE campaigns ADD COLUMN design_id INTEGER REFERENCES designs (id);

UPDATE campaigns SET first_order_only = 1 WHERE kind = 'welcome';
