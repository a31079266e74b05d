/*
 * Checks localDateTime with the zone offset passed in as minutes, so the expected texts hold
 * whatever zone the test machine is in.
 */
import { localDateTime } from './format-date';

it.each([
  ['UTC', '2025-01-31 08:05:09', 0, '2025-01-31 08:05:09 (UTC+00:00)'],
  ['ahead, over midnight', '2025-01-31 20:05:09', 7 * 60, '2025-02-01 03:05:09 (UTC+07:00)'],
  ['behind, by half hours', '2025-03-01 02:00:00', -(3 * 60 + 30), '2025-02-28 22:30:00 (UTC-03:30)'],
  ['a text in another form', 'yesterday', 60, 'yesterday'],
])('%s', (_what, text, offset, shown) => {
  expect(localDateTime(text, offset)).toBe(shown);
});
