-- Letter designs are offered per language: each one is a layout ("formal", "modern", "elegant")
-- written in one language, so a letter that changes language can move to the same layout's twin.
ALTER TABLE designs ADD COLUMN language TEXT CHECK (language IS NULL OR language IN ('english', 'swahili'));
ALTER TABLE designs ADD COLUMN layout TEXT;

INSERT INTO designs (id, kind, slug, name_en, name_sw, premium, position, language, layout) VALUES
  (11, 'letter', 'formal-en', 'Formal', 'Rasmi', 0, 1, 'english', 'formal'),
  (12, 'letter', 'modern-en', 'Modern', 'Kisasa', 0, 2, 'english', 'modern'),
  (13, 'letter', 'elegant-en', 'Elegant', 'Maridadi', 0, 3, 'english', 'elegant'),
  (14, 'letter', 'formal-sw', 'Formal', 'Rasmi', 0, 1, 'swahili', 'formal'),
  (15, 'letter', 'modern-sw', 'Modern', 'Kisasa', 0, 2, 'swahili', 'modern'),
  (16, 'letter', 'elegant-sw', 'Elegant', 'Maridadi', 0, 3, 'swahili', 'elegant');
