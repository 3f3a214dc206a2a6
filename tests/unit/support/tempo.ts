// Time in tests: another time zone for a while, and days of a known week.

/** Runs `body` with the process in another time zone. */
export async function inZone<T>(zone: string, body: () => T | Promise<T>): Promise<T> {
  const before = process.env.TZ;
  process.env.TZ = zone;
  try {
    return await body();
  } finally {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  }
}

// 2024-03-04 is a Monday; built from local parts, so the weekday holds in any zone.
export const diaDaSemana = (offset: number) => new Date(2024, 2, 4 + offset, 12, 0, 0);
