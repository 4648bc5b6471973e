/** "assets/icons/punch_2.svg": the fist over the seam of the two teams (the same text as the file). */
export const PUNCH_ICON_XML = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="11" fill="#FFFFFF"/>
  <path d="M6.5 10.5a2 2 0 0 1 2-2h6.8a2.7 2.7 0 0 1 2.7 2.7v2.3a3.5 3.5 0 0 1-3.5 3.5H9.5a3 3 0 0 1-3-3z" fill="#FF3B5C"/>
  <path d="M9.5 8.5v3M12 8.5v3M14.5 8.5v3" stroke="#FFFFFF" stroke-width="1.2" stroke-linecap="round"/>
  <path d="M3 9l2 1M3 13h2.2M3.4 16.6l1.9-1" stroke="#3B8BFF" stroke-width="1.4" stroke-linecap="round"/>
</svg>
`;
