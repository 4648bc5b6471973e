/** An invitation of four paired rooms to a two-against-two match: who was invited, who accepted. */
export type TeamMatch = {
  readonly streamIds: readonly string[];
  /** The invited owners, in pairing order. */
  readonly ownerIds: readonly number[];
  readonly accepted: Set<number>;
  readonly durationMs: number;
};
