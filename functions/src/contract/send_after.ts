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

/** A text of that form as a time in milliseconds; NaN for any other text. */
export function sendAfterTime(text: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2}) GMT([+-])(\d{2})(\d{2})$/.exec(
    text,
  );
  if (!match) return NaN;
  const [y, mo, d, h, mi, s] = match.slice(1, 7).map(Number);
  const offset = (match[7] === '-' ? -1 : 1) * (Number(match[8]) * 60 + Number(match[9]));
  return Date.UTC(y, mo - 1, d, h, mi, s) - offset * 60 * 1000;
}
