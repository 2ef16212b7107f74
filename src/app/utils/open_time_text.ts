/** One day of opening hours as the summary and the editor show it. */
export interface OpenTimeShown {
  isOpen?: boolean | null;
  startTime?: string | null;
  endTime?: string | null;
}

export const NO_TIME = '--:--';

/** A stored time as shown: its first five characters ("09:00:00" → "09:00"), or "--:--" for none. */
export function shortTime(value: string | null | undefined): string {
  return value ? value.slice(0, 5) : NO_TIME;
}

/** The summary's text for a day: "ปิดทำการ", "กรุณาตั้งค่าเวลา", or "09:00 - 21:30". */
export function getDisplayTime(entry: OpenTimeShown): string {
  if (entry.isOpen !== true) return 'ปิดทำการ';
  if (!entry.startTime && !entry.endTime) return 'กรุณาตั้งค่าเวลา';
  return `${shortTime(entry.startTime)} - ${shortTime(entry.endTime)}`;
}
