/**
 * The me page's own SVG pictures, keyed by their path under the project root.
 * Each text is also the exact content of the file at that path (a test keeps
 * the two equal). `currentColor` paints in the colour the caller gives.
 */
function icon(body: string): string {
  // Wraps the shapes in the outer element the pictures share, a 24 by 24 grid. The line breaks,
  // the two blanks that open each body and the newline after the closing tag are all part of the
  // text. The test compares it character for character with the asset file, so a reformat here
  // breaks the match unless the file changes in the same way.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
${body}
</svg>
`;
}

/**
 * A new picture needs an entry here and a file with the same text at the path used as its key; a
 * path that another registry also holds must have the same text there. Only setting, location and
 * arrow_forward_small paint with currentColor and follow the caller's colour. For example,
 * location drawn with a red `color` gives a red pin whose dot stays white. The other pictures
 * carry fixed colours, so a `color` given for them changes nothing.
 */
export const PROFILE_ICON_XML = {
  'assets/icons/setting.svg': icon(`  <path d="M10.3 2.5h3.4l.5 2.6 1.8.8 2.2-1.5 2.4 2.4-1.5 2.2.8 1.8 2.6.5v3.4l-2.6.5-.8 1.8 1.5 2.2-2.4 2.4-2.2-1.5-1.8.8-.5 2.6h-3.4l-.5-2.6-1.8-.8-2.2 1.5-2.4-2.4 1.5-2.2-.8-1.8-2.6-.5v-3.4l2.6-.5.8-1.8-1.5-2.2 2.4-2.4 2.2 1.5 1.8-.8z" fill="none" stroke="currentColor" stroke-width="1.7" stroke-linejoin="round"/>
  <circle cx="12" cy="12" r="3.2" fill="none" stroke="currentColor" stroke-width="1.7"/>`),
  'assets/icons/location.svg': icon(`  <path d="M12 21.5s-7-6.6-7-12a7 7 0 0 1 14 0c0 5.4-7 12-7 12z" fill="currentColor"/>
  <circle cx="12" cy="9.5" r="2.6" fill="#FFFFFF"/>`),
  'assets/icons/arrow_forward_small.svg': icon(`  <path d="M10 7l5 5-5 5" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`),
  'assets/icons/crown.svg': icon(`  <path d="M3 7.5l4.6 4.2L12 4.5l4.4 7.2L21 7.5 19 17.5H5z" fill="#FFC93C"/>
  <path d="M5.2 20h13.6" fill="none" stroke="#FFC93C" stroke-width="2" stroke-linecap="round"/>
  <circle cx="12" cy="13.5" r="1.6" fill="#E7166B"/>`),
  'assets/icons/profile_chat.svg': icon(`  <path d="M12 3c5.2 0 9.5 3.6 9.5 8s-4.3 8-9.5 8c-1.1 0-2.1-.2-3.1-.5L4 21l1.3-4.1C3.6 15.4 2.5 13.3 2.5 11 2.5 6.6 6.8 3 12 3z" fill="#3B8BFF"/>
  <path d="M7.5 9.5h9M7.5 13h6" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>`),
  'assets/icons/profile_wallet.svg': icon(`  <path d="M4 7.5 15.5 3.5l1.2 4" fill="none" stroke="#F5A623" stroke-width="1.8" stroke-linejoin="round"/>
  <rect x="2.5" y="7" width="19" height="13.5" rx="3" fill="#F5A623"/>
  <rect x="14.5" y="11.5" width="7" height="4.5" rx="2" fill="#FFFFFF"/>
  <circle cx="17" cy="13.75" r="1.1" fill="#F5A623"/>`),
  'assets/icons/community_color.svg': icon(`  <circle cx="8.5" cy="8" r="3.5" fill="#8E5CF7"/>
  <path d="M2 20c0-3.9 2.9-7 6.5-7s6.5 3.1 6.5 7z" fill="#8E5CF7"/>
  <circle cx="16.5" cy="9" r="2.8" fill="#E7166B"/>
  <path d="M15.6 13.2c3.5-.4 6.4 2.4 6.4 6.8h-5.2c0-2.6-.4-4.9-1.2-6.8z" fill="#E7166B"/>`),
  'assets/icons/notification.svg': icon(`  <path d="M12 2.5a6.5 6.5 0 0 0-6.5 6.5v4.8L3.5 17.5h17l-2-3.7V9A6.5 6.5 0 0 0 12 2.5z" fill="#FF7A45"/>
  <path d="M9.3 19.5a2.8 2.8 0 0 0 5.4 0z" fill="#FF7A45"/>`),
  'assets/icons/level.svg': icon(`  <path d="M7 2.5h10l-2.2 6.5H9.2z" fill="#E7166B"/>
  <circle cx="12" cy="15" r="6.5" fill="#FFC93C"/>
  <path d="M12 11.3l1.1 2.3 2.5.3-1.8 1.7.5 2.5-2.3-1.2-2.3 1.2.5-2.5-1.8-1.7 2.5-.3z" fill="#FFFFFF"/>`),
  'assets/icons/newHelp.svg': icon(`  <circle cx="12" cy="12" r="9.5" fill="#21C17A"/>
  <path d="M9.4 9.4a2.7 2.7 0 1 1 3.9 2.4c-.8.4-1.3 1-1.3 1.9v.6" fill="none" stroke="#FFFFFF" stroke-width="1.9" stroke-linecap="round"/>
  <circle cx="12" cy="17.2" r="1.2" fill="#FFFFFF"/>`),
  'assets/AgencyPlaceHolder.svg': icon(`  <rect x="3.5" y="6" width="10" height="15" rx="1.5" fill="#3B8BFF"/>
  <rect x="13.5" y="10" width="7" height="11" rx="1.5" fill="#7FB2FF"/>
  <path d="M6.5 9.5h4M6.5 13h4M6.5 16.5h4M16 13.5h2M16 17h2" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round"/>
  <path d="M6 3.5h5" stroke="#3B8BFF" stroke-width="1.8" stroke-linecap="round"/>`),
} as const;

/**
 * The union of the literal keys above. A misspelt path is a compile error at the caller, so the
 * lookup in ProfileIcon needs no fallback for a missing text.
 */
export type ProfileIconPath = keyof typeof PROFILE_ICON_XML;
