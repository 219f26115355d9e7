/*
 * Checks the zone text, the strict reading of a send time, and that writing and reading agree.
 */
import { sendAfterText, sendAfterTime, zoneText } from './send_after';

it.each([
  [-180, 'GMT-0300'],
  [-210, 'GMT-0330'],
  [330, 'GMT+0530'],
  [345, 'GMT+0545'],
  [0, 'GMT+0000'],
  [840, 'GMT+1400'],
  [-720, 'GMT-1200'],
])('zoneText: %p minutes gives %p', (offset, expected) => {
  expect(zoneText(offset)).toBe(expected);
});

// 09:00 at GMT-0300 has an offset of -180 minutes; subtracting it gives 12:00 UTC.
it.each([
  ['2026-05-01 09:00:00 GMT-0300', Date.UTC(2026, 4, 1, 12, 0, 0)],
  ['2026-05-01 17:30:00 GMT+0530', Date.UTC(2026, 4, 1, 12, 0, 0)],
  ['2026-05-01T12:00:00Z', NaN],
  ['2026-05-01 12:00:00 GMT+00', NaN],
])('sendAfterTime reads %p', (text, time) => {
  expect(sendAfterTime(text)).toBe(time);
});

// The text holds no milliseconds, so the 789 is lost.
it('reads back the time it writes, to the second', () => {
  const now = new Date(Date.UTC(2026, 4, 1, 12, 34, 56, 789));
  expect(sendAfterTime(sendAfterText(now))).toBe(Date.UTC(2026, 4, 1, 12, 34, 56));
});
