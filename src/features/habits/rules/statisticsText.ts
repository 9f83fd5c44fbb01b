/** A completion rate in percent, rounded half away from zero: 66.7 → "67%", 0.5 → "1%". */
export function formatRate(rate: number): string {
  return `${Math.sign(rate) * Math.round(Math.abs(rate))}%`;
}
