/**
 * The live room's own SVG pictures, keyed by their path under the project
 * root. Each text is also the exact content of the file at that path (a test
 * keeps the two equal). `currentColor` paints in the colour the caller gives.
 */
function icon(body: string): string {
  // The line breaks and the missing indentation inside this template are part of the result, so
  // re-indenting it would change every picture's text and break the match with the files. The body
  // goes in unchanged at the start of a line, which is why each body opens with its own two
  // spaces. The break after the closing tag gives each text a final newline. All drawings share
  // the 24 by 24 view box, so the coordinates in a body are on that scale whatever size the icon
  // is shown at.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
${body}
</svg>
`;
}

/**
 * One body serves two paths, so an edit here changes both entries below, and both files have to
 * change with it. The parts paint in order: the back at 0.7 opacity, then the solid seat and arms
 * over it, then the two legs as strokes. `assets/sofa1.svg` in `PK_ICON_XML` has the same outlines
 * but a fixed blue in place of `currentColor`, so a change of shape here does not reach it.
 */
const SOFA = `  <path d="M6 6.5A2.5 2.5 0 0 1 8.5 4h7A2.5 2.5 0 0 1 18 6.5V10a2.5 2.5 0 0 0-2 2.4V13H8v-.6A2.5 2.5 0 0 0 6 10z" fill="currentColor" fill-opacity="0.7"/>
  <path d="M3 12a2 2 0 0 1 4 0v2.5h10V12a2 2 0 0 1 4 0v5a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z" fill="currentColor"/>
  <path d="M6 19v1.5M18 19v1.5" stroke="currentColor" stroke-width="1.6" stroke-linecap="round"/>`;

/**
 * Each key is both the lookup name and the location of the matching file, so renaming a key means
 * moving its file too. No key may also appear in `PK_ICON_XML`; a test there rejects a shared
 * path. Every fill and stroke here is `currentColor` or `none`, so an icon takes a single colour
 * throughout, and lighter parts, such as the right half of the mirror, get there by opacity. Line
 * breaks and spaces inside a body count as content, just like the path data. `as const` makes the
 * entries read-only to the type checker.
 */
export const ROOM_ICON_XML = {
  'assets/icons/LivestreamIcons/sofa.svg': icon(SOFA),
  'assets/sofa.svg': icon(SOFA),
  'assets/icons/LivestreamIcons/cross-small.svg': icon(`  <path d="M7 7l10 10M17 7 7 17" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round"/>`),
  'assets/icons/LivestreamIcons/star.svg': icon(`  <path d="M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z" fill="currentColor"/>`),
  'assets/icons/outline/shut_down_outline.svg': icon(`  <path d="M12 3v8" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round"/>
  <path d="M7.1 6.2a7.5 7.5 0 1 0 9.8 0" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round"/>`),
  'assets/icons/mute.svg': icon(`  <rect x="9" y="3" width="6" height="11" rx="3" fill="currentColor"/>
  <path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M8.5 21h7" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/>
  <path d="M4 4l16 16" stroke="currentColor" stroke-width="2" stroke-linecap="round"/>`),
  'assets/icons/solid/cup02.svg': icon(`  <path d="M7 3h10v6a5 5 0 0 1-10 0z" fill="currentColor"/>
  <path d="M7 5H4v1.5A3.5 3.5 0 0 0 7.5 10M17 5h3v1.5a3.5 3.5 0 0 1-3.5 3.5" fill="none" stroke="currentColor" stroke-width="1.6"/>
  <path d="M12 14v4M8 21h8l-1-3H9z" fill="currentColor" stroke="currentColor" stroke-width="1.6" stroke-linejoin="round"/>`),
  'assets/icons/solid/speaker_solid.svg': icon(`  <path d="M4 9h3.5L12 5v14l-4.5-4H4z" fill="currentColor"/>
  <path d="M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/>`),
  'assets/icons/iconComment.svg': icon(`  <path d="M4 5.5A2.5 2.5 0 0 1 6.5 3h11A2.5 2.5 0 0 1 20 5.5v8a2.5 2.5 0 0 1-2.5 2.5H11l-4.5 4v-4a2.5 2.5 0 0 1-2.5-2.5z" fill="currentColor"/>`),
  'assets/icons/LivestreamIcons/Group.svg': icon(`  <circle cx="9" cy="8" r="3.2" fill="currentColor"/>
  <path d="M3 19c0-3.3 2.7-6 6-6s6 2.7 6 6z" fill="currentColor"/>
  <path d="M18 8v6M15 11h6" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/>`),
  'assets/icons/outline/more_horiz_outline.svg': icon(`  <circle cx="5.5" cy="12" r="1.8" fill="currentColor"/>
  <circle cx="12" cy="12" r="1.8" fill="currentColor"/>
  <circle cx="18.5" cy="12" r="1.8" fill="currentColor"/>`),
  'assets/icons/outline/flip_outline.svg': icon(`  <path d="M4 12a8 8 0 0 1 13.7-5.6M20 12a8 8 0 0 1-13.7 5.6" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/>
  <path d="M18 3v3.6h-3.6M6 21v-3.6h3.6" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`),
  'assets/icons/outline/mirror_outline.svg': icon(`  <path d="M12 3v18" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round" stroke-dasharray="2 2.5"/>
  <path d="M9 6 3.5 17.5H9z" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/>
  <path d="M15 6l5.5 11.5H15z" fill="currentColor" fill-opacity="0.5" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/>`),
  'assets/icons/outline/gallery_outlined.svg': icon(`  <rect x="3" y="4" width="18" height="16" rx="3" fill="none" stroke="currentColor" stroke-width="1.8"/>
  <circle cx="9" cy="9.5" r="1.8" fill="currentColor"/>
  <path d="M3.5 17l5-4.5 3.5 3 3-2.5 5.5 4.5" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/>`),
  'assets/icons/outline/chat_outline.svg': icon(`  <path d="M4 5.5A2.5 2.5 0 0 1 6.5 3h11A2.5 2.5 0 0 1 20 5.5v8a2.5 2.5 0 0 1-2.5 2.5H11l-4.5 4v-4a2.5 2.5 0 0 1-2.5-2.5z" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/>
  <path d="M8 8.5h8M8 11.5h5" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/>`),
  'assets/icons/LivestreamIcons/comments.svg': icon(`  <path d="M3 5.5A2.5 2.5 0 0 1 5.5 3h8A2.5 2.5 0 0 1 16 5.5v5a2.5 2.5 0 0 1-2.5 2.5H9l-3.5 3v-3A2.5 2.5 0 0 1 3 10.5z" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/>
  <path d="M18.5 8A2.5 2.5 0 0 1 21 10.5v5a2.5 2.5 0 0 1-2.5 2.5V21L15 18h-3.5a2.5 2.5 0 0 1-2.3-1.5" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/>`),
  'assets/icons/outline/gift_outline.svg': icon(`  <rect x="4" y="10" width="16" height="10.5" rx="1.5" fill="none" stroke="currentColor" stroke-width="1.8"/>
  <rect x="3" y="7" width="18" height="3.5" rx="1" fill="none" stroke="currentColor" stroke-width="1.8"/>
  <path d="M12 7v13.5M12 7c-1.5-3-5-3.5-5-1.5S10 7 12 7zm0 0c1.5-3 5-3.5 5-1.5S14 7 12 7z" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/>`),
  'assets/icons/outline/user_outline.svg': icon(`  <circle cx="12" cy="8" r="3.6" fill="none" stroke="currentColor" stroke-width="1.8"/>
  <path d="M4.5 20a7.5 7.5 0 0 1 15 0" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/>`),
  'assets/icons/outline/remove_user_outline.svg': icon(`  <circle cx="10" cy="8" r="3.6" fill="none" stroke="currentColor" stroke-width="1.8"/>
  <path d="M3 20a7 7 0 0 1 12.5-4.3" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/>
  <path d="M16 18.5h6" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/>`),
} as const;

/**
 * Derived from the table's keys, so adding an entry widens the type and removing one turns each
 * typed use of that path into a compile error. It accepts `assets/sofa.svg` but not
 * `assets/sofa1.svg`, which belongs to `PkIconPath`. The check exists only at compile time; a path
 * that arrives as a plain string has to be tested against the table.
 */
export type RoomIconPath = keyof typeof ROOM_ICON_XML;
