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
