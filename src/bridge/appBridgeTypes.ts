/** Records that the page hands to the transport and receives from it. */
import type { PageActionName } from './activities';

/** A page-level request; some actions carry a `data` record. */
export interface PageAction {
  action: string;
  data?: Record<string, unknown>;
}

/** The request to open an address (the page itself sends none). */
export interface PageOpenRecord {
  url: string;
  type: string;
  action: string;
  theme: Record<string, unknown> | null;
}

/** A named request: `activity` first, then the request's own fields. */
export interface ActivityData {
  activity: string;
  [field: string]: unknown;
}

export interface ActivityMessage {
  action: typeof PageActionName.message;
  data: ActivityData;
}

/** The `data` of the message that a usage statistic travels in, members in this order. */
export interface StatisticRecord {
  activity: string;
  statisticType: string;
  statisticValue: unknown;
  optionalParmas?: unknown;
  statisticKey: unknown;
}

/** What a reply callback receives; `code` "0" is success. */
export interface HostReply<Payload = any> {
  data?: {
    code?: string | number;
    data?: Payload;
    [member: string]: unknown;
  };
  [member: string]: unknown;
}

/** A push from the host, shaped like an activity message. */
export interface HostEvent {
  action: string;
  data?: ActivityData;
}

export type HostReplyCallback = (reply: HostReply) => void;

/** A host-event subscriber; exactly false claims the event from older subscribers. */
export type HostEventListener = (...args: any[]) => unknown;

/** Decides whether a usage statistic of the given type may be sent. */
export type StatisticsFilter = (statisticType: string) => boolean;
