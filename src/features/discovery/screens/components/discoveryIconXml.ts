/**
 * The SVG pictures of the discovery pages, keyed by their path under the
 * project root. Each text is also the exact content of the file at that path
 * (a test keeps the two equal). `currentColor` paints in the colour the
 * caller gives.
 */
function icon(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
${body}
</svg>
`;
}

export const DISCOVERY_ICON_XML = {
  'assets/icons/PK.svg': icon(`  <path d="M4 4l7 7M4 4v4M4 4h4M20 4l-7 7M20 4v4M20 4h-4" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M7 17l-3 3M17 17l3 3M9 15l-2 2M15 15l2 2" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round"/>`),
  'assets/icons/eyeIcon.svg': icon(`  <path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" fill="currentColor" fill-opacity="0.25" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/>
  <circle cx="12" cy="12" r="3" fill="currentColor"/>`),
  'assets/icons/heart.svg': icon(`  <path d="M12 20.5S3 14.8 3 8.9A4.9 4.9 0 0 1 12 6a4.9 4.9 0 0 1 9 2.9c0 5.9-9 11.6-9 11.6z" fill="currentColor"/>`),
  'assets/icons/MatchNoData.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <circle cx="100" cy="100" r="88" fill="currentColor" fill-opacity="0.12"/>
  <rect x="52" y="46" width="62" height="92" rx="10" fill="none" stroke="currentColor" stroke-width="5" transform="rotate(-10 83 92)"/>
  <rect x="88" y="54" width="62" height="92" rx="10" fill="#E7166B" fill-opacity="0.85" transform="rotate(10 119 100)"/>
  <path d="M119 126s-16-10-16-20a8 8 0 0 1 16-4 8 8 0 0 1 16 4c0 10-16 20-16 20z" fill="#FFFFFF"/>
</svg>
`,
} as const;

export type DiscoveryIconPath = keyof typeof DISCOVERY_ICON_XML;
