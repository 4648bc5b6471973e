/** A scheduled event of a host. */
export type EventRecord = {
  id: number;
  hostId: number;
  name: string;
  description: string;
  /** When it starts, whole seconds since 1970. */
  eventTime: number;
  /** Whole seconds since 1970. */
  createdAt: number;
  /** The live room it is tied to ("" when none). */
  streamId: string;
  /** Media name of its picture ("" when none). */
  picture: string;
};
