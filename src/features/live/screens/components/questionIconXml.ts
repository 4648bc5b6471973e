/** The question card's mark: the exact content of the file at `QUESTION_ICON_PATH` (a test keeps the two equal). */
export const QUESTION_ICON_PATH = 'assets/icons/outline/ask_question_outline.svg';

export const QUESTION_ICON_XML = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <path d="M4 5.5A2.5 2.5 0 0 1 6.5 3h11A2.5 2.5 0 0 1 20 5.5v8a2.5 2.5 0 0 1-2.5 2.5H11l-4.5 4v-4a2.5 2.5 0 0 1-2.5-2.5z" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/>
  <path d="M10 7.6a2 2 0 1 1 2.8 1.8c-.5.3-.8.7-.8 1.3v.3" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/>
  <circle cx="12" cy="13.2" r="1" fill="currentColor"/>
</svg>
`;
