/** The day of a date in the browser's time zone, as the API writes dates (YYYY-MM-DD). */
export function dayOf(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function today(now = new Date()): string {
  return dayOf(now);
}

export function tomorrow(now = new Date()): string {
  return dayOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
}
