/**
 * The share sheet's own SVG pictures, keyed by their path under the project
 * root. Each text is also the exact content of the file at that path (a test
 * keeps the two equal). `currentColor` paints in the colour the caller gives.
 */
function icon(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
${body}
</svg>
`;
}

export const SHARE_ICON_XML = {
  'assets/icons/link.svg': icon(`  <path d="M10.2 13.8a3.6 3.6 0 0 0 5.1 0l3.4-3.4a3.6 3.6 0 0 0-5.1-5.1l-1.3 1.3" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round"/>
  <path d="M13.8 10.2a3.6 3.6 0 0 0-5.1 0l-3.4 3.4a3.6 3.6 0 0 0 5.1 5.1l1.3-1.3" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round"/>`),
  'assets/icons/whatsApp.svg': icon(`  <path d="M12 2a10 10 0 0 0-8.6 15.1L2 22l5-1.3A10 10 0 1 0 12 2z" fill="#25D366"/>
  <path d="M8.6 7.2c.3-.6.6-.6.9-.6h.6c.2 0 .5 0 .7.5l.9 2.1c.1.3 0 .5-.1.7l-.6.8c-.1.2-.2.4 0 .6.5.9 1.3 1.8 2.3 2.4.3.2.5.1.6 0l.8-.9c.2-.2.4-.3.7-.1l2 .9c.3.2.5.3.5.5 0 .6-.3 1.5-1 1.9-.7.4-1.7.6-3.6-.2a10.6 10.6 0 0 1-4.8-4.6c-.8-1.5-.7-2.7-.1-3.5z" fill="#FFFFFF"/>`),
  'assets/icons/instagram.svg': icon(`  <rect x="2" y="2" width="20" height="20" rx="6" fill="#D62976"/>
  <rect x="6" y="6" width="12" height="12" rx="4" fill="none" stroke="#FFFFFF" stroke-width="1.8"/>
  <circle cx="12" cy="12" r="2.8" fill="none" stroke="#FFFFFF" stroke-width="1.8"/>
  <circle cx="16.6" cy="7.4" r="1" fill="#FFFFFF"/>`),
  'assets/icons/report.svg': icon(`  <path d="M5 21V4" fill="none" stroke="#3A3A48" stroke-width="2" stroke-linecap="round"/>
  <path d="M5 4.5c2.2-1.3 4.4-1.3 6.6 0s4.4 1.3 6.9 0v9c-2.5 1.3-4.7 1.3-6.9 0s-4.4-1.3-6.6 0z" fill="#E7166B"/>`),
  'assets/icons/block.svg': icon(`  <circle cx="12" cy="12" r="8.5" fill="none" stroke="#3A3A48" stroke-width="2"/>
  <path d="M6 18L18 6" stroke="#3A3A48" stroke-width="2" stroke-linecap="round"/>`),
} as const;

export type ShareIconPath = keyof typeof SHARE_ICON_XML;
