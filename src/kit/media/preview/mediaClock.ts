function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A playback or recording time as mm:ss: whole minutes and seconds, each modulo 60; hours are not shown. */
export function formatMediaClock(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${twoDigits(Math.floor(whole / 60) % 60)}:${twoDigits(whole % 60)}`;
}
