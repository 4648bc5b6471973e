/**
 * The live room's own SVG pictures, keyed by their path under the project
 * root. Each text is also the exact content of the file at that path (a test
 * keeps the two equal). `currentColor` paints in the colour the caller gives.
 */
function icon(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
${body}
</svg>
`;
}

const SOFA = `  <path d="M6 6.5A2.5 2.5 0 0 1 8.5 4h7A2.5 2.5 0 0 1 18 6.5V10a2.5 2.5 0 0 0-2 2.4V13H8v-.6A2.5 2.5 0 0 0 6 10z" fill="currentColor" fill-opacity="0.7"/>
  <path d="M3 12a2 2 0 0 1 4 0v2.5h10V12a2 2 0 0 1 4 0v5a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z" fill="currentColor"/>
  <path d="M6 19v1.5M18 19v1.5" stroke="currentColor" stroke-width="1.6" stroke-linecap="round"/>`;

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
  'assets/icons/gift_diamond.svg': icon(`  <path d="M6.5 4h11L22 9.5 12 21 2 9.5z" fill="#38C6F4"/>
  <path d="M2 9.5h20M8.5 9.5 12 21l3.5-11.5M6.5 4l2 5.5L12 4l3.5 5.5 2-5.5" fill="none" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="1" stroke-linejoin="round"/>`),
} as const;

export type RoomIconPath = keyof typeof ROOM_ICON_XML;
