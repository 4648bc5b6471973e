/** A post as the peer keeps it; `content` and `thumbnail` are media names or absolute addresses. */
export type PostRecord = {
  id: number;
  authorId: number;
  caption: string;
  /** "video", or "image" for pictures. */
  contentType: string;
  content: string[];
  /** A video's still picture; some videos have none. */
  thumbnail?: string;
  tags: string;
  width: number;
  height: number;
  /** Milliseconds since the epoch; lists show the newest first. */
  createdAt: number;
};
