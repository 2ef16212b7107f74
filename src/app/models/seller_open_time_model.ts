import { boolean, integer, model, text, type ModelOf } from './schema';

/** One day of the shop's weekly opening hours; absent fields are written as null, as the server writes them. */
export const SellerOpenTimeModel = model('SellerOpenTimeModel', {
  /** 0 Monday … 6 Sunday, the positions of the day names. */
  day: integer,
  isOpen: boolean,
  /** "HH:mm" as chosen in the app; the server may store more (seconds), so screens show the first five characters. */
  startTime: text,
  endTime: text,
});
export type SellerOpenTimeModel = ModelOf<typeof SellerOpenTimeModel>;

/** The fields of one day the opening-hours editor changes. */
export type OpenTimeFields = Pick<SellerOpenTimeModel, 'isOpen' | 'startTime' | 'endTime'>;

/** What the editor changed, by day (0 Monday … 6 Sunday): only these fields of those days. */
export type WeekChanges = ReadonlyMap<number, OpenTimeFields>;

const DAYS_IN_WEEK = 7;

/** The seven days of the week, Monday first: the server's entries by their "day", a closed day without times where one is missing. */
export function weekOf(openTime: readonly SellerOpenTimeModel[] | undefined): SellerOpenTimeModel[] {
  return Array.from({ length: DAYS_IN_WEEK }, (_, day) => openTime?.find((entry) => entry.day === day) ?? { day, isOpen: false });
}

/** `week` with `changes` laid over it; the days and fields not changed stay as `week` has them. */
export function applyWeekChanges(week: readonly SellerOpenTimeModel[], changes: WeekChanges): SellerOpenTimeModel[] {
  return week.map((entry, day) => {
    const change = changes.get(day);
    return change ? { ...entry, ...change } : entry;
  });
}
