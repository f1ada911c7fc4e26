import dayjs from 'dayjs';

/** "Scanned at 10:42 on Tue 8 Oct", in the phone's own time. */
export function scannedAtText(at: number): string {
  return `Scanned at ${dayjs(at).format('HH:mm [on] ddd D MMM')}`;
}
