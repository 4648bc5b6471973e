import { maskSecretFields } from '@/utils/maskSecretFields';

/** Keys whose values are credentials: a room's engine tokens and the session token. */
const SECRET_KEYS = new Set(['streamToken', 'targetStreamTokens', 'authToken', 'authorization']);

export const MASK = '***';

/** A copy of `value` with the value of every secret key, at any depth, replaced by the mask. */
export function maskStreamSecrets(value: unknown): unknown {
  return maskSecretFields(value, (key) => SECRET_KEYS.has(key), MASK);
}

/** A payload as a log shows it, secrets masked: text as it is, anything else as JSON. */
export function streamLogText(payload: unknown): string {
  if (payload instanceof Error) return `${payload.name}: ${payload.message}`;
  const masked = maskStreamSecrets(payload);
  if (typeof masked === 'string') return masked;
  try {
    return JSON.stringify(masked) ?? String(masked);
  } catch {
    return String(masked);
  }
}
