/**
 * One statement that counts a hit, for SQLite and PostgreSQL alike (both read the old row in SET): a window
 * starts at a key's first hit and lasts `windowMs`; the first hit after it starts the next one. Parameters, in
 * order: key, now, the start of a window still open at now (now - windowMs), window length.
 */
export const COUNT_HIT_SQL = (p: (n: number) => string) => `
INSERT INTO rate_counters (key, window_start_ms, window_ms, hits) VALUES (${p(1)}, ${p(2)}, ${p(4)}, 1)
ON CONFLICT (key) DO UPDATE SET
  hits = CASE WHEN rate_counters.window_start_ms <= ${p(3)} THEN 1 ELSE rate_counters.hits + 1 END,
  window_start_ms = CASE WHEN rate_counters.window_start_ms <= ${p(3)} THEN ${p(2)} ELSE rate_counters.window_start_ms END,
  window_ms = ${p(4)}
RETURNING hits, window_start_ms`;

export const REMOVE_EXPIRED_SQL = (p: (n: number) => string) =>
  `DELETE FROM rate_counters WHERE window_start_ms + window_ms <= ${p(1)}`;
