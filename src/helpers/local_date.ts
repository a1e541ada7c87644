// Dates the user picks are calendar days of the phone's own zone. `toISOString` gives the UTC day,
// which is a day off for part of every day in any zone but UTC.

const two = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of a moment as "YYYY-MM-DD" (today when no moment is given). */
export function todayText(now = new Date()): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}
