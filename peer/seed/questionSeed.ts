import type { QuestionRecord } from '../state/QuestionRecord';

/** Audience questions a room can have pinned from the control surface, by seed users. */
export const seedQuestions: QuestionRecord[] = [
  { id: 801, askerId: 1003, message: 'Which song is playing right now?', likes: 4, time: 1767261600 },
  { id: 802, askerId: 1004, message: 'Can you show the recipe once more?', likes: 0, time: 1767262500 },
  { id: 803, askerId: 1006, message: 'Where are you streaming from tonight?', likes: 12, time: 1767263400 },
];
