-- An import's lines are listed a page at a time in file order.
CREATE INDEX payment_evidence_import ON payment_evidence (import_id, line_no);
