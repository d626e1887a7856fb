import { asObject, readDate, readString } from '../../../platform/json';
import type { FieldsOf } from './fields';

/** One entry of an auction's history; `details` is kept as the server sent it. */
export class AuctionHistoryEvent {
  id!: string;
  type!: string;
  details!: unknown;
  createdAt!: Date;

  constructor(fields: FieldsOf<AuctionHistoryEvent>) {
    Object.assign(this, fields);
  }

  static fromJSON(value: unknown): AuctionHistoryEvent {
    const json = asObject(value, 'auctionHistoryEvent');
    return new AuctionHistoryEvent({
      id: readString(json, 'id'),
      type: readString(json, 'type'),
      details: json.details ?? null,
      createdAt: readDate(json, 'createdAt'),
    });
  }
}
