/*
 * Pins down what the REST client's log lines reveal: each test feeds a small literal to one
 * formatter and compares the whole result, so both a leaked secret and an over-masked harmless
 * field fail. The formatters are pure functions of their arguments, so the tests share no state
 * and can run in any order. Expected values use the imported `MASK`, so changing the mask's text
 * doesn't break them, while the length summaries are spelled out and must match exactly.
 */
import { loggableBody, MASK, maskHeaders, maskUrl, redactBody, redactJson } from '@/services/api/apiLogFormat';

describe('redactJson', () => {
  // Field names are tested by pattern: one ending in "token" or "password" is masked, but "code"
  // must be the entire name. So `refresh_token` is hidden, while `tokenCount`, `errorCode` and
  // `codes` stay readable.
  it.each<[string, unknown, unknown]>([
    ['a session token', { authToken: 't' }, { authToken: MASK }],
    ['tokens of every kind and case', { idToken: 'a', REFRESHTOKEN: 'b', refresh_token: 'c', streamToken: 'd', token: 'e' }, { idToken: MASK, REFRESHTOKEN: MASK, refresh_token: MASK, streamToken: MASK, token: MASK }],
    ['passwords', { password: 'a', Password: 'b', newPassword: 'c' }, { password: MASK, Password: MASK, newPassword: MASK }],
    ['the sign-in codes', { code: '123456', Code: '1', oobCode: 'x', OOBCODE: 'y', sessionInfo: 's', SessionInfo: 't' }, { code: MASK, Code: MASK, oobCode: MASK, OOBCODE: MASK, sessionInfo: MASK, SessionInfo: MASK }],
    ['an authorization field', { Authorization: 'a' }, { Authorization: MASK }],
    ['secrets at any depth, in lists too', { data: { users: [{ name: 'Ada', login: { password: 'p' } }] } }, { data: { users: [{ name: 'Ada', login: { password: MASK } }] } }],
    ['a secret field holding an object, whole', { idToken: { header: 'h', payload: 'p' } }, { idToken: MASK }],
    ['fields that only look alike, kept', { errorCode: 'ERR_X', countryCode: 'DE', codes: [1], tokenCount: 2, message: 'm' }, { errorCode: 'ERR_X', countryCode: 'DE', codes: [1], tokenCount: 2, message: 'm' }],
    ['empty and null secrets, kept as they are', { password: '', token: null }, { password: '', token: null }],
    ['a top-level list', [{ code: '1' }, 2, 'three'], [{ code: MASK }, 2, 'three']],
    ['values that are no objects', 'plain', 'plain'],
  ])('masks %s', (_label, value, expected) => {
    expect(redactJson(value)).toEqual(expected);
  });

  it('does not change the value it was given', () => {
    const value = { data: { password: 'p' } };
    // The result is dropped on purpose; only the effect on the input matters. The caller still
    // receives the same response object after it is logged, so masking in place would corrupt its
    // data.
    redactJson(value);
    expect(value).toEqual({ data: { password: 'p' } });
  });
});

describe('maskUrl', () => {
  // Each pair is cut at its first "=", so `oobCode=x=y` leaves nothing of `x=y` behind. A name
  // without "=" has no value to hide and stays, whereas `empty=` gains a mask even though its
  // value is empty.
  it.each([
    ['/api/profile', '/api/profile'],
    ['/api/profile?from=0', `/api/profile?from=${MASK}`],
    ['http://127.0.0.1:3058/api/streams/viewers?streamId=s1&token=abc', `http://127.0.0.1:3058/api/streams/viewers?streamId=${MASK}&token=${MASK}`],
    ['/api/search?tags=a%20b&tags=c&flag', `/api/search?tags=${MASK}&tags=${MASK}&flag`],
    ['/api/verify?oobCode=x=y', `/api/verify?oobCode=${MASK}`],
    ['/api/profile?', '/api/profile?'],
    ['/api/profile?empty=', `/api/profile?empty=${MASK}`],
  ])('%s is logged as %s', (url, expected) => {
    expect(maskUrl(url)).toBe(expected);
  });
});

describe('loggableBody', () => {
  // Masking by field needs both a JSON content type and data that is no longer a string;
  // everything else shrinks to type and size. Strings are counted in characters, so
  // `<p>secret</p>` gives 3 + 6 + 4 = 13, while the 4 bytes of the image come from its
  // `content-length` header, not from the array.
  it.each<[string, unknown, Record<string, string>, unknown]>([
    ['a decoded JSON body, its secrets masked', { success: true, data: { authToken: 't' } }, { 'content-type': 'application/json; charset=utf-8' }, { success: true, data: { authToken: MASK } }],
    ['a JSON list', [1, 2], { 'Content-Type': 'application/problem+json' }, [1, 2]],
    ['an HTML body, by type and length only', '<p>secret</p>', { 'content-type': 'text/html' }, '<text/html, 13 chars>'],
    ['text that holds JSON, by type and length only', '{"token":"t"}', { 'content-type': 'text/plain' }, '<text/plain, 13 chars>'],
    ['declared JSON that did not decode, by type and length only', 'not json', { 'content-type': 'application/json' }, '<application/json, 8 chars>'],
    ['a body without a content type', 'abc', {}, '<no content type, 3 chars>'],
    ['a body that is no text', new Uint8Array(4), { 'content-type': 'image/png', 'content-length': '4' }, '<image/png, 4 bytes>'],
  ])('shows %s', (_label, data, headers, expected) => {
    expect(loggableBody(data, headers)).toEqual(expected);
  });
});

describe('redactBody', () => {
  // Without headers, being a string is the only test, so even valid JSON text is reduced to its
  // length.
  it.each<[string, unknown, unknown]>([
    ['a decoded body, its secrets masked', { data: { refreshToken: 'r', name: 'Ada' } }, { data: { refreshToken: MASK, name: 'Ada' } }],
    ['text, by its length only, even when it holds JSON', '{"token":"secret"}', '<text, 18 chars>'],
    ['no body', undefined, undefined],
  ])('shows %s', (_label, body, expected) => {
    expect(redactBody(body)).toEqual(expected);
  });
});

describe('maskHeaders', () => {
  it('masks the token and cookies whatever the case of their names, and keeps the rest', () => {
    // `authorization2` shows that header names are matched whole after lowercasing, not by prefix.
    const headers = { Authorization: 'secret', cookie: 'c=1', 'Set-Cookie': 's=1', deviceuniqueid: 'dev', authorization2: 'kept' };
    expect(maskHeaders(headers)).toEqual({ Authorization: MASK, cookie: MASK, 'Set-Cookie': MASK, deviceuniqueid: 'dev', authorization2: 'kept' });
  });

  it('keeps an empty token visible as empty (no session held)', () => {
    expect(maskHeaders({ authorization: '' })).toEqual({ authorization: '' });
  });
});
