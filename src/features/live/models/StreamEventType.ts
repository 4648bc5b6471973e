/** The kind of the last like, share, gift or join event of a room. */
export const StreamEventType = {
  none: 'none',
  joined: 'joined',
  liked: 'liked',
  sentGift: 'sentGift',
  shared: 'shared',
} as const;

export type StreamEventType = (typeof StreamEventType)[keyof typeof StreamEventType];
