/**
 * The app's own SVG pictures, keyed by their path under the project root.
 * Each text is also the exact content of the file at that path (a test keeps
 * the two equal), so screens can draw a picture by the path they know it by.
 * `currentColor` paints in the colour the caller gives.
 */
const EMPTY_BACKDROP = '<circle cx="60" cy="60" r="52" fill="currentColor" fill-opacity="0.12"/>';

/**
 * Builds a 120 by 120 picture around the body, ending in a line break. SVG paints in document
 * order, so the backdrop has to come before the body, or its tint would lie over the drawing. The
 * circle is centred at 60 with radius 52, so it spans 8 to 112 and leaves 8 units free on each
 * side. The body goes in unescaped and without added indentation, which is why callers start its
 * first line with two spaces. A change to this template alters each picture built with it, so
 * their files must change too.
 */
function emptyState(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  ${EMPTY_BACKDROP}
${body}
</svg>
`;
}

/**
 * Frames a body in a 24 by 24 drawing area, with no backdrop. Width and height are only the
 * default size: the view box lets the drawing scale, strokes included, so a stroke of 2 shown at
 * 48 by 48 comes out 4 wide. The body is inserted as it is, so one with two elements on two lines
 * gives a text of four lines, each closed by a line break. Some 24 by 24 entries of the table
 * spell out this same frame by hand; a change made here does not reach them, so they need the same
 * edit to stay alike.
 */
function icon(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
${body}
</svg>
`;
}

/**
 * Built once, when the module loads, by calling the two builders. Those functions are hoisted but
 * EMPTY_BACKDROP is not, so that constant must stay above this table. Keys are case-sensitive, so
 * spellings such as Nogift.svg or textfiledIcons have to match the path on disk. Parts with a hex
 * colour keep it whatever the caller gives: noList.svg recolours its sheet and lines but not its
 * clip, and upload.svg is white throughout, so it needs a darker ground. `as const` makes the
 * entries readonly to the compiler but freezes nothing at run time.
 */
export const SVG_ASSET_XML = {
  'assets/icons/noList.svg': emptyState(`  <rect x="36" y="28" width="48" height="62" rx="6" fill="none" stroke="currentColor" stroke-width="4"/>
  <rect x="48" y="22" width="24" height="12" rx="4" fill="#E7166B"/>
  <path d="M46 50h28M46 62h28M46 74h16" stroke="currentColor" stroke-width="4" stroke-linecap="round"/>`),
  'assets/icons/comIcon.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <circle cx="9" cy="8" r="3.5" fill="currentColor"/>
  <path d="M2 20c0-3.9 3.1-7 7-7s7 3.1 7 7z" fill="currentColor"/>
  <circle cx="17" cy="9" r="2.5" fill="currentColor"/>
  <path d="M16.2 13.1A5.5 5.5 0 0 1 22 18.5V20h-4.5c0-2.7-.5-5-1.3-6.9z" fill="currentColor"/>
</svg>
`,
  'assets/icons/no_result_found.svg': emptyState(`  <circle cx="54" cy="54" r="22" fill="none" stroke="currentColor" stroke-width="5"/>
  <path d="M70 70l16 16" stroke="currentColor" stroke-width="7" stroke-linecap="round"/>
  <path d="M46 46l16 16M62 46L46 62" stroke="#E7166B" stroke-width="4" stroke-linecap="round"/>`),
  'assets/icons/blockIcon.svg': emptyState(`  <circle cx="60" cy="50" r="12" fill="currentColor"/>
  <path d="M36 88c0-14 10.7-24 24-24s24 10 24 24z" fill="currentColor"/>
  <circle cx="82" cy="82" r="14" fill="none" stroke="#E7166B" stroke-width="4"/>
  <path d="M72 92l20-20" stroke="#E7166B" stroke-width="4" stroke-linecap="round"/>`),
  'assets/icons/Nogift.svg': emptyState(`  <rect x="32" y="54" width="56" height="36" rx="4" fill="none" stroke="currentColor" stroke-width="4"/>
  <rect x="28" y="42" width="64" height="14" rx="4" fill="#E7166B"/>
  <path d="M60 42v48" stroke="#821CED" stroke-width="6"/>
  <path d="M60 42c-6-12-20-14-20-6s12 6 20 6zM60 42c6-12 20-14 20-6s-12 6-20 6z" fill="none" stroke="#821CED" stroke-width="4" stroke-linejoin="round"/>`),
  'assets/icons/Nolive.svg': emptyState(`  <rect x="26" y="38" width="68" height="46" rx="6" fill="none" stroke="currentColor" stroke-width="4"/>
  <path d="M48 30l12 8 12-8" fill="none" stroke="currentColor" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M54 52v18l14-9z" fill="#E7166B"/>
  <path d="M30 92l60-60" stroke="#821CED" stroke-width="4" stroke-linecap="round"/>`),
  'assets/icons/NoPosts.svg': emptyState(`  <rect x="30" y="32" width="60" height="56" rx="6" fill="none" stroke="currentColor" stroke-width="4"/>
  <circle cx="48" cy="50" r="6" fill="#E7166B"/>
  <path d="M34 82l18-18 12 12 8-8 14 14" fill="none" stroke="#821CED" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`),
  'assets/icons/seek_search.svg': emptyState(`  <circle cx="54" cy="54" r="22" fill="none" stroke="currentColor" stroke-width="5"/>
  <path d="M70 70l16 16" stroke="currentColor" stroke-width="7" stroke-linecap="round"/>
  <path d="M84 26l3 7 7 3-7 3-3 7-3-7-7-3 7-3z" fill="#E7166B"/>
  <path d="M44 54a10 10 0 0 1 10-10" fill="none" stroke="#821CED" stroke-width="4" stroke-linecap="round"/>`),
  'assets/icons/NoMsg.svg': emptyState(`  <path d="M28 36h46a6 6 0 0 1 6 6v26a6 6 0 0 1-6 6H46l-12 10v-10h-6a6 6 0 0 1-6-6V42a6 6 0 0 1 6-6z" fill="none" stroke="currentColor" stroke-width="4" stroke-linejoin="round"/>
  <circle cx="38" cy="55" r="3.5" fill="#E7166B"/>
  <circle cx="51" cy="55" r="3.5" fill="#E7166B"/>
  <circle cx="64" cy="55" r="3.5" fill="#E7166B"/>
  <path d="M86 50h6a6 6 0 0 1 6 6v20a6 6 0 0 1-6 6h-4v8l-10-8H70" fill="none" stroke="#821CED" stroke-width="4" stroke-linejoin="round"/>`),
  'assets/icons/NoNotification.svg': emptyState(`  <path d="M60 28a20 20 0 0 0-20 20v18l-8 10h56l-8-10V48a20 20 0 0 0-20-20z" fill="none" stroke="currentColor" stroke-width="4" stroke-linejoin="round"/>
  <path d="M52 82a8 8 0 0 0 16 0" fill="none" stroke="#E7166B" stroke-width="4" stroke-linecap="round"/>
  <path d="M34 90l52-62" stroke="#821CED" stroke-width="4" stroke-linecap="round"/>`),
  'assets/icons/followers.svg': emptyState(`  <circle cx="50" cy="48" r="11" fill="currentColor"/>
  <path d="M28 86c0-13 9.8-22 22-22s22 9 22 22z" fill="currentColor"/>
  <circle cx="76" cy="50" r="9" fill="#E7166B"/>
  <path d="M74 66c11 0 20 8 20 20H78c0-7-1.5-13.5-4-20z" fill="#E7166B"/>`),
  'assets/icons/NoView.svg': emptyState(`  <path d="M22 60s14-24 38-24 38 24 38 24-14 24-38 24-38-24-38-24z" fill="none" stroke="currentColor" stroke-width="4" stroke-linejoin="round"/>
  <circle cx="60" cy="60" r="11" fill="#E7166B"/>
  <path d="M34 88l52-56" stroke="#821CED" stroke-width="4" stroke-linecap="round"/>`),
  'assets/icons/user.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <circle cx="12" cy="8" r="4.5" fill="currentColor"/>
  <path d="M3.5 21c0-4.7 3.8-8 8.5-8s8.5 3.3 8.5 8z" fill="currentColor"/>
</svg>
`,
  'assets/icons/unfollow.svg': icon(`  <circle cx="10" cy="8" r="4" fill="currentColor"/>
  <path d="M2.5 20c0-4.1 3.4-7 7.5-7 1.9 0 3.6.6 4.9 1.6A6 6 0 0 0 13 20z" fill="currentColor"/>
  <path d="M15.5 17.5l2.2 2.2 4.3-4.4" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`),
  'assets/icons/user_add.svg': icon(`  <circle cx="10" cy="8" r="4" fill="currentColor"/>
  <path d="M2.5 20c0-4.1 3.4-7 7.5-7 1.9 0 3.6.6 4.9 1.6A6 6 0 0 0 13 20z" fill="currentColor"/>
  <path d="M19 13v7M15.5 16.5h7" stroke="currentColor" stroke-width="2" stroke-linecap="round"/>`),
  'assets/icons/male.svg': icon(`  <circle cx="10" cy="14" r="6" fill="none" stroke="currentColor" stroke-width="2.4"/>
  <path d="M14.5 9.5 20 4M15 4h5v5" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`),
  'assets/icons/female.svg': icon(`  <circle cx="12" cy="9" r="6" fill="none" stroke="currentColor" stroke-width="2.4"/>
  <path d="M12 15v7M8.5 18.5h7" stroke="currentColor" stroke-width="2.4" stroke-linecap="round"/>`),
  'assets/icons/neutral.svg': icon(`  <circle cx="12" cy="12" r="6" fill="none" stroke="currentColor" stroke-width="2.4"/>
  <path d="M12 2v4M12 18v4" stroke="currentColor" stroke-width="2.4" stroke-linecap="round"/>`),
  'assets/icons/social/facebook.svg': icon(`  <circle cx="12" cy="12" r="11" fill="#1877F2"/>
  <path d="M13.4 20v-6.3h2.1l.3-2.5h-2.4V9.7c0-.7.2-1.2 1.2-1.2h1.3V6.3c-.2 0-1-.1-1.9-.1-1.9 0-3.2 1.2-3.2 3.3v1.8H8.7v2.5h2.1V20z" fill="#FFFFFF"/>`),
  'assets/icons/G.svg': icon(`  <path d="M21.6 12.2c0-.7-.1-1.4-.2-2H12v3.8h5.4a4.6 4.6 0 0 1-2 3v2.5h3.2c1.9-1.7 3-4.3 3-7.3z" fill="#4285F4"/>
  <path d="M12 22c2.7 0 5-.9 6.6-2.5l-3.2-2.5c-.9.6-2 1-3.4 1-2.6 0-4.8-1.8-5.6-4.1H3.1v2.6A10 10 0 0 0 12 22z" fill="#34A853"/>
  <path d="M6.4 13.9a6 6 0 0 1 0-3.8V7.5H3.1a10 10 0 0 0 0 9z" fill="#FBBC05"/>
  <path d="M12 6c1.5 0 2.8.5 3.8 1.5l2.9-2.9A10 10 0 0 0 3.1 7.5l3.3 2.6C7.2 7.8 9.4 6 12 6z" fill="#EA4335"/>`),
  'assets/icons/x.svg': icon(`  <path d="M4 4l6.5 8.6L4.3 20h1.5l5.4-6.4 4.8 6.4H20l-6.8-9 5.8-7h-1.5l-5 6-4.5-6z" fill="#000000"/>`),
  'assets/icons/textfiledIcons/email_icon.svg': icon(`  <rect x="3" y="5" width="18" height="14" rx="2" fill="none" stroke="currentColor" stroke-width="1.8"/>
  <path d="M3.5 6l8.5 7 8.5-7" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`),
  'assets/icons/textfiledIcons/eye-disable.svg': icon(`  <path d="M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/>
  <path d="M4 4l16 16" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/>`),
  'assets/icons/textfiledIcons/pass_visible.svg': icon(`  <path d="M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/>
  <circle cx="12" cy="12" r="3" fill="none" stroke="currentColor" stroke-width="1.8"/>`),
  'assets/icons/upload.svg': icon(`  <path d="M12 16V5M8 9l4-4 4 4M5 19h14" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`),
  'assets/icons/HomeIcon.svg': icon(`  <path d="M3 10.5 12 3l9 7.5V20a1 1 0 0 1-1 1h-5v-6H9v6H4a1 1 0 0 1-1-1z" fill="currentColor"/>`),
  'assets/icons/home.svg': icon(`  <path d="M3 10.5 12 3l9 7.5V20a1 1 0 0 1-1 1h-5v-6H9v6H4a1 1 0 0 1-1-1z" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`),
  'assets/icons/ExploreIcon.svg': icon(`  <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M15.5 8.5 13.5 13.5 8.5 15.5 10.5 10.5z" fill="currentColor"/>`),
  'assets/icons/video_camera2.svg': icon(`  <rect x="2" y="6" width="13" height="12" rx="2.5" fill="currentColor"/>
  <path d="M16.5 10.5 22 7v10l-5.5-3.5z" fill="currentColor"/>`),
  'assets/icons/searchingIcon.svg': icon(`  <circle cx="11" cy="11" r="7" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M16.5 16.5 21 21" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`),
  'assets/icons/Share1.svg': icon(`  <path d="M14 4.5 21 11l-7 6.5V14c-5 0-8.5 1.6-11 5.5C4 14 7 10 14 9.2z" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/>`),
  'assets/icons/edit_pencil.svg': icon(`  <path d="M15.2 4.3a2 2 0 0 1 2.8 0l1.7 1.7a2 2 0 0 1 0 2.8L9 19.5 4 20l.5-5z" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/>
  <path d="M13.5 6l4.5 4.5" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/>`),
  'assets/icons/outline/eye_outline.svg': icon(`  <path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/>
  <circle cx="12" cy="12" r="3" fill="currentColor"/>`),
  'assets/icons/user_tick.svg': icon(`  <path d="M12 2.5l2.2 1.6 2.7-.1.9 2.6 2.2 1.6-.8 2.6.8 2.6-2.2 1.6-.9 2.6-2.7-.1L12 19.1l-2.2-1.6-2.7.1-.9-2.6L4 13.4l.8-2.6L4 8.2l2.2-1.6.9-2.6 2.7.1z" fill="#3B8BFF"/>
  <path d="M8.4 10.9l2.5 2.5 4.7-4.8" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`),
  'assets/icons/chat1.svg': icon(`  <path d="M12 3.5c5 0 9 3.4 9 7.6s-4 7.6-9 7.6c-1 0-2-.1-2.9-.4L4.5 20.5l1.2-3.8C4 15.3 3 13.3 3 11.1 3 6.9 7 3.5 12 3.5z" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/>
  <circle cx="8.5" cy="11.2" r="1.2" fill="currentColor"/>
  <circle cx="12" cy="11.2" r="1.2" fill="currentColor"/>
  <circle cx="15.5" cy="11.2" r="1.2" fill="currentColor"/>`),
  'assets/icons/outline/play_outline.svg': icon(`  <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" stroke-width="1.8"/>
  <path d="M10 8.3v7.4l6-3.7z" fill="currentColor"/>`),
  'assets/icons/user_stream.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <circle cx="12" cy="8.5" r="4" fill="currentColor" fill-opacity="0.85"/>
  <path d="M4 20.5c0-4.4 3.6-7.5 8-7.5s8 3.1 8 7.5z" fill="currentColor" fill-opacity="0.85"/>
  <path d="M18.5 3.5a6 6 0 0 1 0 8M20.8 1.8a9 9 0 0 1 0 11.4" fill="none" stroke="currentColor" stroke-width="1.4" stroke-linecap="round"/>
</svg>
`,
  'assets/icons/gift_diamond.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <path d="M6.5 4h11L22 9.5 12 21 2 9.5z" fill="#38C6F4"/>
  <path d="M2 9.5h20M8.5 9.5 12 21l3.5-11.5M6.5 4l2 5.5L12 4l3.5 5.5 2-5.5" fill="none" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="1" stroke-linejoin="round"/>
</svg>
`,
  'assets/icons/arrow_forward_small.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <path d="M10 7l5 5-5 5" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>
`,
  'assets/icons/arrow_down_small.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <path d="M7 10l5 5 5-5" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>
</svg>
`,
  'assets/icons/outline/location_outline.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <path d="M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11z" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/>
  <circle cx="12" cy="10" r="2.4" fill="none" stroke="currentColor" stroke-width="1.8"/>
</svg>
`,
  'assets/icons/search.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" stroke-width="2"/>
  <path d="M15.5 15.5 20.5 20.5" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round"/>
</svg>
`,
  'assets/icons/right.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="currentColor" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>
</svg>
`,
  'assets/icons/plus.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <path d="M12 5v14M5 12h14" fill="none" stroke="currentColor" stroke-width="2.6" stroke-linecap="round"/>
</svg>
`,
  'assets/icons/close.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <path d="M6.5 6.5l11 11M17.5 6.5l-11 11" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round"/>
</svg>
`,
} as const;

/**
 * The union of the table's keys as literal strings, worked out by the compiler, so there is no
 * second list to maintain. A new entry widens it; removing or renaming one makes code that still
 * uses the old path as this type fail to compile. This works only while the table's type is
 * inferred: annotated as a record with string keys, it would turn this type into plain string, and
 * a misspelt path would compile. The type does not exist at run time, so a path that arrives as an
 * ordinary string has to pass isSvgAssetPath first.
 */
export type SvgAssetPath = keyof typeof SVG_ASSET_XML;

/**
 * Tells whether the table has a picture for the path and, if so, narrows the path so that the
 * caller can index SVG_ASSET_XML without a cast. Nothing is trimmed or normalised:
 * 'assets/icons/search.svg' passes, while 'assets/icons/Search.svg' and '/assets/icons/search.svg'
 * do not. The disk is not consulted, so a file without an entry gives false. TypeScript does not
 * verify a type predicate against the body: if the check were loosened, unknown paths would be
 * narrowed all the same, and looking them up would give undefined where a string is expected.
 */
export function isSvgAssetPath(path: string): path is SvgAssetPath {
  // Looks only at the table's own keys. The `in` operator or a plain lookup would also find what
  // object literals inherit, so 'toString' or 'constructor' would count as a picture, and the
  // caller would get a function in place of SVG text. The method is taken from Object.prototype
  // and called on the table, so the answer would stay right even if an entry named hasOwnProperty
  // were added.
  return Object.prototype.hasOwnProperty.call(SVG_ASSET_XML, path);
}
