// The form of a notification's send time: "2026-05-01 14:03:09 GMT-0300", the device's local
// time and its zone. The app writes it, the relay reads it back to bound how far away it is.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "GMT", sign, then hours and minutes of an offset from UTC given in minutes east of it. */
export function zoneText(offsetMinutes: number): string {
  const total = Math.abs(offsetMinutes);
  const hours = String(Math.floor(total / 60)).padStart(2, '0');
  const minutes = String(total % 60).padStart(2, '0');
  return `GMT${offsetMinutes < 0 ? '-' : '+'}${hours}${minutes}`;
}

/** The time as the device's local time with its zone. */
export function sendAfterText(now: Date): string {
  const day = `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  return `${day} ${time} ${zoneText(-now.getTimezoneOffset())}`;
}

/** The time in UTC, in that form: what the relay forwards, written anew from the time it read. */
export function sendAfterUtcText(time: number): string {
  const at = new Date(time);
  const day = `${pad(at.getUTCFullYear(), 4)}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}`;
  const clock = `${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:${pad(at.getUTCSeconds())}`;
  return `${day} ${clock} GMT+0000`;
}

/** Zones in use lie from 12 hours west of UTC to 14 hours east of it. */
const ZONE_WEST_MIN = -12 * 60;
const ZONE_EAST_MIN = 14 * 60;

/**
 * A text of that form as a time in milliseconds; NaN for any other text, and for fields out
 * of their range (a 13th month, 31 April, 24:00, a zone of GMT+9959).
 */
export function sendAfterTime(text: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2}) GMT([+-])(\d{2})(\d{2})$/.exec(
    text,
  );
  if (!match) return NaN;
  const [y, mo, d, h, mi, s, zh, zm] = [...match.slice(1, 7), ...match.slice(8, 10)].map(Number);
  const offset = (match[7] === '-' ? -1 : 1) * (zh * 60 + zm);
  const daysInMonth = new Date(Date.UTC(y, mo, 0)).getUTCDate();
  const inRange =
    mo >= 1 &&
    mo <= 12 &&
    d >= 1 &&
    d <= daysInMonth &&
    h <= 23 &&
    mi <= 59 &&
    s <= 59 &&
    zm <= 59 &&
    offset >= ZONE_WEST_MIN &&
    offset <= ZONE_EAST_MIN;
  if (!inRange) return NaN;
  return Date.UTC(y, mo - 1, d, h, mi, s) - offset * 60 * 1000;
}
