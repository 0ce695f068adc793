-- Databases made before the invitation reward got its Kiswahili name: rename it where staff left the default.
UPDATE campaigns SET name_sw = 'Zawadi ya mwaliko' WHERE kind = 'referral' AND name = 'Referral reward';
