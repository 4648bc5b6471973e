/** The VIP crown of a chat line: the exact content of the file at `CROWN_ICON_PATH` (a test keeps the two equal). */
export const CROWN_ICON_PATH = 'assets/icons/crown.svg';

export const CROWN_ICON_XML = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <path d="M3 7.5l4.6 4.2L12 4.5l4.4 7.2L21 7.5 19 17.5H5z" fill="#FFC93C"/>
  <path d="M5.2 20h13.6" fill="none" stroke="#FFC93C" stroke-width="2" stroke-linecap="round"/>
  <circle cx="12" cy="13.5" r="1.6" fill="#E7166B"/>
</svg>
`;
