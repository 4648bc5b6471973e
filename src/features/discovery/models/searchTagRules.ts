/** At most this many recent search texts are kept. */
export const MAX_SEARCH_TAGS = 5;

/**
 * The recent texts after `tag` was searched: put in front, the oldest dropped
 * past the limit. A text already kept (compared exactly, blanks included)
 * changes nothing and stays where it is: null then.
 */
export function withSearchTag(tags: readonly string[], tag: string): string[] | null {
  if (tags.includes(tag)) return null;
  return [tag, ...tags].slice(0, MAX_SEARCH_TAGS);
}
