/** A post as the peer knows it so far: who wrote it, for the gifts sent to it. */
export type PostRecord = { id: number; authorId: number };
