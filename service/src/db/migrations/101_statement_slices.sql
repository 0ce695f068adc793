-- A previewed statement is kept as the lines read from it, a slice a row, instead of the file:
-- applying it reads one slice at a time, and never reads the file again.
CREATE TABLE statement_import_slices (
  import_id INTEGER NOT NULL REFERENCES statement_imports (id) ON DELETE CASCADE,
  seq INTEGER NOT NULL,                      -- from 0, in file order
  lines TEXT NOT NULL,                       -- JSON of the slice's lines as read
  PRIMARY KEY (import_id, seq)
);
-- How many slices an import has; NULL for an import kept as its file, from before slices.
ALTER TABLE statement_imports ADD COLUMN slice_count INTEGER;
