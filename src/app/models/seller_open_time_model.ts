import { assignFields, JsonReader, type JsonObject, type ModelInit } from './json';

/** One day of the shop's weekly opening hours. Empty fields are null, as the server writes them. */
export class SellerOpenTimeModel {
  /** 0 Monday … 6 Sunday, the positions of the day names. */
  day: number | null = null;
  isOpen: boolean | null = null;
  /** "HH:mm" as chosen in the app; the server may store more (seconds), so screens show the first five characters. */
  startTime: string | null = null;
  endTime: string | null = null;

  constructor(init: ModelInit<SellerOpenTimeModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): SellerOpenTimeModel {
    const read = new JsonReader(json, 'SellerOpenTimeModel');
    return new SellerOpenTimeModel({
      day: read.integer('day') ?? null,
      isOpen: read.boolean('isOpen') ?? null,
      startTime: read.text('startTime') ?? null,
      endTime: read.text('endTime') ?? null,
    });
  }

  toJson(): JsonObject {
    return { day: this.day, isOpen: this.isOpen, startTime: this.startTime, endTime: this.endTime };
  }
}

/** The fields of one day the opening-hours editor changes. */
export type OpenTimeFields = Pick<SellerOpenTimeModel, 'isOpen' | 'startTime' | 'endTime'>;

/** What the editor changed, by day (0 Monday … 6 Sunday): only these fields of those days. */
export type WeekChanges = ReadonlyMap<number, Partial<OpenTimeFields>>;

const DAYS_IN_WEEK = 7;

/** The seven days of the week, Monday first: the server's entries by their "day", a closed day without times where one is missing. */
export function weekOf(openTime: readonly SellerOpenTimeModel[] | null | undefined): SellerOpenTimeModel[] {
  return Array.from(
    { length: DAYS_IN_WEEK },
    (_, day) => openTime?.find((entry) => entry.day === day) ?? new SellerOpenTimeModel({ day, isOpen: false }),
  );
}

/** `week` with `changes` laid over it; the days and fields not changed stay as `week` has them. */
export function applyWeekChanges(week: readonly SellerOpenTimeModel[], changes: WeekChanges): SellerOpenTimeModel[] {
  return week.map((entry, day) => {
    const change = changes.get(day);
    return change ? new SellerOpenTimeModel({ ...entry, ...change }) : entry;
  });
}
