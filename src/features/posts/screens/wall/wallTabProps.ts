/** What a wall gives each of its tab pages. */
export interface WallTabProps {
  /** The wall's user; 0 when the wall has none. */
  userId: number;
  /** The page's scroll offset and the room left below it as it scrolls, so the wall's header can float with it. */
  onScrollOffset?: (offsetY: number, roomBelow: number) => void;
}
