const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * The phone's local time as the council report forms send it, without a zone mark: "2024-03-05 14:07:09.123".
 * A browser's clock has no microseconds, so the text is always 23 characters.
 */
export function localDateTimeText(date: Date = new Date()): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
