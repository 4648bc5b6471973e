/**
 * The user card's own SVG pictures, keyed by their path under the project
 * root. Each text is also the exact content of the file at that path (a test
 * keeps the two equal). `currentColor` paints in the colour the caller gives.
 */
function icon(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
${body}
</svg>
`;
}

export const CARD_ICON_XML = {
  'assets/icons/report1.svg': icon(`  <path d="M5 21V4" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/>
  <path d="M5 4.5c2.2-1.3 4.4-1.3 6.6 0s4.4 1.3 6.9 0v9c-2.5 1.3-4.7 1.3-6.9 0s-4.4-1.3-6.6 0z" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/>`),
  'assets/icons/iconComment.svg': icon(`  <path d="M4 5.5A2.5 2.5 0 0 1 6.5 3h11A2.5 2.5 0 0 1 20 5.5v8a2.5 2.5 0 0 1-2.5 2.5H11l-4.5 4v-4a2.5 2.5 0 0 1-2.5-2.5z" fill="currentColor"/>`),
  'assets/icons/outline/user_outline.svg': icon(`  <circle cx="12" cy="8" r="3.6" fill="none" stroke="currentColor" stroke-width="1.8"/>
  <path d="M4.5 20a7.5 7.5 0 0 1 15 0" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/>`),
} as const;

export type CardIconPath = keyof typeof CARD_ICON_XML;
