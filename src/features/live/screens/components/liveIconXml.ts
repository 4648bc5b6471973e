/**
 * The SVG pictures of the go-live screen, its sheets and the live card, keyed
 * by their path under the project root. Each text is also the exact content
 * of the file at that path (a test keeps the two equal). `currentColor`
 * paints in the colour the caller gives.
 */
function icon(body: string): string {
  // Wraps the shapes in the shared 24 by 24 frame. The line breaks and the newline after the
  // closing tag are part of the result, so reindenting this template or trimming its end would
  // change every picture's text and break the match with the files. The body is inserted as given,
  // without escaping, which is why callers pass finished markup whose lines already carry their
  // two-space indent and which has no newline at its end.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
${body}
</svg>
`;
}

/**
 * The strings are built once, when the module loads, and are then shared. Coordinates in the
 * shapes refer to the 24 by 24 view box: the slash in camera-off, for example, runs from 3,3 to
 * 21,21 over the same two shapes as camera-on, so a change to the camera's outline has to be made
 * in both entries. Nearly everything follows the caller's colour; the exception is the dot in
 * locationStream, which stays white at 0.9 opacity whatever colour is asked for. When a shape is
 * edited here, the file at the key's path needs the same edit.
 */
export const LIVE_ICON_XML = {
  'assets/icons/users.svg': icon(`  <circle cx="9" cy="8" r="3.5" fill="none" stroke="currentColor" stroke-width="1.8"/>
  <path d="M2.5 19.5c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/>
  <path d="M15.5 5a3.2 3.2 0 0 1 0 6.2M18 13.8c2 .8 3.5 2.7 3.5 5.2" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/>`),
  'assets/icons/camera-on.svg': icon(`  <rect x="2.5" y="6.5" width="13" height="11" rx="2.5" fill="none" stroke="currentColor" stroke-width="1.8"/>
  <path d="M15.5 10.5l5-3v9l-5-3z" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/>`),
  'assets/icons/camera-off.svg': icon(`  <rect x="2.5" y="6.5" width="13" height="11" rx="2.5" fill="none" stroke="currentColor" stroke-width="1.8"/>
  <path d="M15.5 10.5l5-3v9l-5-3z" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/>
  <path d="M3 3l18 18" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/>`),
  'assets/icons/paint-board.svg': icon(`  <path d="M12 3a9 9 0 0 0 0 18c1.4 0 2-1 2-2s-.8-1.5-.8-2.5 1-1.8 2.2-1.8H18a3 3 0 0 0 3-3C21 6.8 17 3 12 3z" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/>
  <circle cx="7.5" cy="11" r="1.4" fill="currentColor"/>
  <circle cx="10" cy="7" r="1.4" fill="currentColor"/>
  <circle cx="15" cy="7.5" r="1.4" fill="currentColor"/>`),
  'assets/icons/camera-switch.svg': icon(`  <path d="M4 8.5A2.5 2.5 0 0 1 6.5 6h1.8l1.5-2h4.4l1.5 2h1.8A2.5 2.5 0 0 1 20 8.5v8a2.5 2.5 0 0 1-2.5 2.5h-11A2.5 2.5 0 0 1 4 16.5z" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/>
  <path d="M9 11.5a3.2 3.2 0 0 1 5.6-1.2M15 14a3.2 3.2 0 0 1-5.6 1.2" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round"/>
  <path d="M14.8 8.6v1.9h-1.9M9.2 16.9V15h1.9" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`),
  'assets/icons/IconSeat.svg': icon(`  <path d="M7 4h10a1.5 1.5 0 0 1 1.5 1.5V12h-13V5.5A1.5 1.5 0 0 1 7 4z" fill="currentColor"/>
  <path d="M4 13h16v3H4z" fill="currentColor"/>
  <path d="M6 16v4M18 16v4" stroke="currentColor" stroke-width="2" stroke-linecap="round"/>`),
  'assets/icons/outline/group_users_outline.svg': icon(`  <circle cx="12" cy="7.5" r="3" fill="none" stroke="currentColor" stroke-width="1.6"/>
  <path d="M6.5 19c0-3.3 2.5-5.5 5.5-5.5s5.5 2.2 5.5 5.5" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round"/>
  <circle cx="5" cy="9.5" r="2.2" fill="none" stroke="currentColor" stroke-width="1.6"/>
  <circle cx="19" cy="9.5" r="2.2" fill="none" stroke="currentColor" stroke-width="1.6"/>
  <path d="M1.5 18c0-2.3 1.4-4 3.5-4.3M22.5 18c0-2.3-1.4-4-3.5-4.3" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round"/>`),
  'assets/icons/outline/lock_outline.svg': icon(`  <rect x="4.5" y="10.5" width="15" height="10" rx="2.5" fill="none" stroke="currentColor" stroke-width="1.6"/>
  <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" fill="none" stroke="currentColor" stroke-width="1.6"/>
  <path d="M12 14.5v2.5" stroke="currentColor" stroke-width="1.6" stroke-linecap="round"/>`),
  'assets/icons/viewers.svg': icon(`  <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/>
  <circle cx="12" cy="12" r="3" fill="currentColor"/>`),
  'assets/icons/locationStream.svg': icon(`  <path d="M12 21.5s-6.5-6.2-6.5-11.5a6.5 6.5 0 0 1 13 0c0 5.3-6.5 11.5-6.5 11.5z" fill="currentColor"/>
  <circle cx="12" cy="10" r="2.4" fill="#FFFFFF" fill-opacity="0.9"/>`),
  'assets/icons/LivestreamIcons/arrow-down-small.svg': icon(`  <path d="M7 10l5 5 5-5" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`),
} as const;

/**
 * Derived from the keys, so adding or renaming an entry updates the type by itself. Code that
 * takes this type gets a compile error for a path without a picture, such as a misspelt one, and
 * can index the map without handling a missing result. A path held as a plain string has to be
 * narrowed first.
 */
export type LiveIconPath = keyof typeof LIVE_ICON_XML;
