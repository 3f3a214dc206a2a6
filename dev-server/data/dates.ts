// Dates as the game server writes them: local date-time text without a zone.

export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;

export function dateTime(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19);
}

export function msOf(text: string): number {
  return Date.parse(`${text}Z`);
}
