/**
 * The battle views' own SVG pictures, keyed by their path under the project
 * root. Each text is also the exact content of the file at that path (a test
 * keeps the two equal).
 */
function icon(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
${body}
</svg>
`;
}

export const PK_ICON_XML = {
  'assets/icons/pk_vs.svg': icon(`  <path d="M4 4l3.2 9L10.4 4" fill="none" stroke="#FF3B5C" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M20 5.5a3.4 3.4 0 0 0-3.2-1.5c-1.8 0-3.1 1-3.1 2.4 0 3.2 6.6 2 6.6 5.4 0 1.5-1.4 2.5-3.3 2.5a3.8 3.8 0 0 1-3.6-1.8" fill="none" stroke="#3B8BFF" stroke-width="2.4" stroke-linecap="round"/>
  <path d="M13 14.5 9 21l6-4.2-2.5-.5L15 14z" fill="#FFC83D"/>`),
  'assets/icons/win.svg': icon(`  <path d="M7 3h10v6a5 5 0 0 1-10 0z" fill="#FFC83D"/>
  <path d="M7 5H4v1.5A3.5 3.5 0 0 0 7.5 10M17 5h3v1.5a3.5 3.5 0 0 1-3.5 3.5" fill="none" stroke="#FFC83D" stroke-width="1.6"/>
  <path d="M12 14v4M8 21h8l-1-3H9z" fill="#FFC83D" stroke="#FFC83D" stroke-width="1.6" stroke-linejoin="round"/>
  <path d="M12 5.5l.9 1.8 2 .3-1.4 1.4.3 2-1.8-1-1.8 1 .3-2-1.4-1.4 2-.3z" fill="#FFFFFF"/>`),
  'assets/sofa1.svg': icon(`  <path d="M6 6.5A2.5 2.5 0 0 1 8.5 4h7A2.5 2.5 0 0 1 18 6.5V10a2.5 2.5 0 0 0-2 2.4V13H8v-.6A2.5 2.5 0 0 0 6 10z" fill="#7FB2FF" fill-opacity="0.7"/>
  <path d="M3 12a2 2 0 0 1 4 0v2.5h10V12a2 2 0 0 1 4 0v5a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z" fill="#7FB2FF"/>
  <path d="M6 19v1.5M18 19v1.5" stroke="#7FB2FF" stroke-width="1.6" stroke-linecap="round"/>`),
} as const;

export type PkIconPath = keyof typeof PK_ICON_XML;
