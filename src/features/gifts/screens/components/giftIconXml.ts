/**
 * The gift sheets' own SVG pictures, keyed by their path under the project
 * root. Each text is also the exact content of the file at that path (a test
 * keeps the two equal). `currentColor` paints in the colour the caller gives.
 */
function icon(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
${body}
</svg>
`;
}

export const GIFT_ICON_XML = {
  'assets/icons/diamond.svg': icon(`  <path d="M6.5 4h11L22 9.5 12 21 2 9.5z" fill="#38C6F4"/>
  <path d="M2 9.5h20M9 4 7.5 9.5 12 21l4.5-11.5L15 4" fill="none" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="1.2" stroke-linejoin="round"/>`),
  'assets/icons/gift_lock.svg': icon(`  <rect x="4.5" y="10.5" width="15" height="10" rx="2.5" fill="currentColor"/>
  <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" fill="none" stroke="currentColor" stroke-width="2"/>`),
  'assets/icons/timer.svg': icon(`  <circle cx="12" cy="13.5" r="7.5" fill="none" stroke="currentColor" stroke-width="1.8"/>
  <path d="M12 9.5v4l2.5 2M9.5 3h5" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/>`),
} as const;

export type GiftIconPath = keyof typeof GIFT_ICON_XML;
