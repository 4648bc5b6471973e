export type PeerAnswer = { status: number; headers: Headers; body: Record<string, unknown> };

export type PeerRequestOptions = {
  token?: string;
  body?: unknown;
  form?: FormData;
  headers?: Record<string, string>;
  /** Sent as the control secret header, for "/__control/" routes. */
  controlSecret?: string;
};

/** One real HTTP request to a peer server; the body is parsed as JSON ({} when it is not JSON). */
export async function peerRequest(
  baseUrl: string,
  method: 'GET' | 'POST' | 'OPTIONS',
  path: string,
  options: PeerRequestOptions = {},
): Promise<PeerAnswer> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token !== undefined) headers.authorization = options.token;
  if (options.controlSecret !== undefined) headers['x-peer-control-secret'] = options.controlSecret;
  let body: string | FormData | undefined;
  if (options.form) body = options.form;
  else if (options.body !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(options.body);
  }
  const response = await fetch(`${baseUrl}${path}`, { method, headers, body });
  const text = await response.text();
  let parsed: unknown = {};
  try {
    parsed = text === '' ? {} : JSON.parse(text);
  } catch {
    parsed = {};
  }
  const record = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  return { status: response.status, headers: response.headers, body: record };
}
