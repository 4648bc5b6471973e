/** An audience question as the peer keeps it: who asked, what, and how it stands. */
export type QuestionRecord = {
  id: number;
  askerId: number;
  message: string;
  likes: number;
  /** Whole seconds since 1970. */
  time: number;
};
