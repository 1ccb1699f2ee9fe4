// The running time of a call, shown by the call screens and the dashboard's ongoing-call banner.
const two = (n: number) => String(n).padStart(2, '0');

/** 07:05 below an hour, 1:02:09 from an hour on; a clock set back counts as 00:00. */
export function formatCallDuration(connectedAt: Date, now: Date): string {
  const total = Math.max(0, Math.trunc((now.getTime() - connectedAt.getTime()) / 1000));
  const h = Math.trunc(total / 3600);
  const m = two(Math.trunc(total / 60) % 60);
  const s = two(total % 60);
  return h === 0 ? `${m}:${s}` : `${h}:${m}:${s}`;
}
