-- Offers are shown in the reader's language; the existing name is the English one.
ALTER TABLE campaigns ADD COLUMN name_sw TEXT NOT NULL DEFAULT '';
ALTER TABLE campaigns ADD COLUMN description_en TEXT NOT NULL DEFAULT '';
ALTER TABLE campaigns ADD COLUMN description_sw TEXT NOT NULL DEFAULT '';
UPDATE campaigns SET name_sw = 'Karibu' WHERE kind = 'welcome';
