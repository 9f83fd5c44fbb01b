import { format } from 'date-fns';

// Wire forms of the backend. The interface's times and days carry no zone: they are read and
// written in the families' zone, which `applyStandinTimeZone` makes the process's local zone.

/** Where the families live; the real backend keeps this zone whatever its machine's is. */
export const DEFAULT_TIME_ZONE = 'Asia/Shanghai';

/**
 * Makes `STANDIN_TZ` (default Asia/Shanghai) the zone of every local time of this process, so a
 * stand-in on a machine in UTC still reads a Beijing browser's "23:30" as 23:30 in Beijing.
 * Throws for a name the platform does not know, which Node would silently treat as UTC.
 */
export function applyStandinTimeZone(env: NodeJS.ProcessEnv = process.env): string {
  const zone = env.STANDIN_TZ?.trim() || DEFAULT_TIME_ZONE;
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
  } catch {
    throw new RangeError(`STANDIN_TZ must be a time zone such as ${DEFAULT_TIME_ZONE}, not "${zone}"`);
  }
  process.env.TZ = zone;
  return zone;
}

export function formatDate(moment: Date): string {
  return format(moment, 'yyyy-MM-dd');
}

export function formatClock(moment: Date): string {
  return format(moment, 'HH:mm');
}

export function formatDateTime(moment: Date): string {
  return format(moment, 'yyyy-MM-dd HH:mm:ss');
}

export function nowText(): string {
  return formatDateTime(new Date());
}
