const MAX_DEPTH = 20;

/**
 * A copy of a decoded JSON value for a log line: the value of every key that
 * `isSecret` names is replaced by `mask`, at any depth. Empty values stay, as
 * they reveal nothing; a tree deeper than twenty levels is cut there.
 */
export function maskSecretFields(value: unknown, isSecret: (key: string) => boolean, mask: string): unknown {
  return masked(value, isSecret, mask, 0);
}

function masked(value: unknown, isSecret: (key: string) => boolean, mask: string, depth: number): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (depth > MAX_DEPTH) return '[too deep]';
  if (Array.isArray(value)) return value.map((item) => masked(item, isSecret, mask, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    const shown = item === null || item === undefined || item === '';
    copy[key] = isSecret(key) && !shown ? mask : masked(item, isSecret, mask, depth + 1);
  }
  return copy;
}
