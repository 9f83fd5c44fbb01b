import { format } from 'date-fns';

// Wire forms of the backend, always in the machine's local time zone.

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
