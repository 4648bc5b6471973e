/*
 * Exercises the profile update, push token, referral and VIP flag routes over HTTP against a
 * running peer. Valid forms start from fullForm, and the refusal rows spoil one thing in it at a
 * time. Most refusal tests compare the caller's whole profile before and after, so a form applied
 * in part would show. Broken multipart bodies are written by hand, because FormData produces only
 * well-formed ones.
 */
import type { RunningPeer } from '../startPeer';
import { startPeer } from '../startPeer';
import { peerRequest } from '../test-support/peerRequest';

const ALICE = 'seed-token-alice';
const BRUNO = 'seed-token-bruno';
// A 1x1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

let peer: RunningPeer;

// The tests rename Alice, change Bruno and use up a referral, so each one needs a peer with the
// seeded state.
beforeEach(async () => {
  peer = await startPeer();
});

afterEach(async () => {
  await peer.close();
});

/**
 * The picture is declared as a JPEG whatever its bytes are. Sending PNG bytes this way shows which
 * of the two the peer goes by.
 */
function profileForm(fields: Record<string, string>, picture?: Buffer): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (picture) form.append('picture', new Blob([new Uint8Array(picture)], { type: 'image/jpeg' }), 'picture.jpeg');
  return form;
}

const fullForm = {
  name: 'Alice M.',
  userName: 'Alice M.',
  about: 'New bio',
  dob: '1995-02-28',
  country: 'FR',
  gender: '2',
};

/**
 * No userId is sent, so the route answers with the profile of the token's owner. The cast assumes
 * a successful answer; a refusal without data would throw here.
 */
async function ownProfile(token: string): Promise<Record<string, unknown>> {
  const answer = await peerRequest(peer.urls.main, 'GET', '/api/profile', { token });
  return (answer.body.data as { user: Record<string, unknown> }).user;
}

describe('POST /api/user/update', () => {
  it('stores the fields and the picture, answers the updated user and serves the picture back', async () => {
    const answer = await peerRequest(peer.urls.main, 'POST', '/api/user/update', {
      token: ALICE,
      form: profileForm(fullForm, PNG),
    });
    expect(answer.status).toBe(200);
    const data = answer.body.data as Record<string, unknown>;
    // The gender went in as code 2 and comes back as the stored word. The record belongs to the
    // caller, hence own is true.
    expect(data).toMatchObject({ id: 1001, name: 'Alice M.', about: 'New bio', dob: '1995-02-28', country: 'FR', gender: 'Female', own: true });

    const pictureUrl = String(data.profilePicture);
    // The extension is .png although the upload was named picture.jpeg, so it follows the content.
    expect(pictureUrl).toMatch(new RegExp(`^${peer.urls.main}/media/u-[0-9a-f]+\\.png$`));
    const served = await fetch(pictureUrl);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    // Comparing every byte shows that the picture is kept as sent and not re-encoded.
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);

    // A separate request shows that the change was stored and not merely echoed in the answer to
    // the update.
    expect(await ownProfile(ALICE)).toMatchObject({ name: 'Alice M.', profilePicture: pictureUrl });
  });

  it.each([
    ['0', 'Other'],
    ['1', 'Male'],
    ['2', 'Female'],
  ])('maps gender %s to %s', async (code, gender) => {
    const answer = await peerRequest(peer.urls.main, 'POST', '/api/user/update', {
      token: BRUNO,
      form: profileForm({ ...fullForm, gender: code }),
    });
    expect(answer.body.data).toMatchObject({ gender });
  });

  // The name here is three blanks, which trimming turns into an empty string. Emptying a text
  // field is a valid change, while a picture that is not sent stays as it was.
  it('keeps the picture when none is sent and accepts an empty name, bio and date', async () => {
    const before = await ownProfile(ALICE);
    const answer = await peerRequest(peer.urls.main, 'POST', '/api/user/update', {
      token: ALICE,
      form: profileForm({ ...fullForm, name: '   ', userName: '', about: '', dob: '' }),
    });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({ name: '', about: '', dob: '', profilePicture: before.profilePicture });
    // With an empty birth date ageOn gives null, and userJson then leaves the key out.
    expect(answer.body.data).not.toHaveProperty('age');
  });

  // The rows sit close to what is allowed: Male is the stored word but not a form code, 1990-02-31
  // has the right shape but is no real day, and 151 characters is one over the limit. The first
  // row sends plain text declared as a JPEG.
  it.each([
    ['a picture that is not an image', { ...fullForm }, Buffer.from('<?php echo 1; ?>')],
    ['an unknown gender code', { ...fullForm, gender: 'Male' }, undefined],
    ['a date of birth in the future', { ...fullForm, dob: '2999-01-01' }, undefined],
    ['an impossible date', { ...fullForm, dob: '1990-02-31' }, undefined],
    ['a bio over 150 characters', { ...fullForm, about: 'x'.repeat(151) }, undefined],
  ])('refuses %s and changes nothing', async (_case, fields, picture) => {
    const before = await ownProfile(ALICE);
    const answer = await peerRequest(peer.urls.main, 'POST', '/api/user/update', {
      token: ALICE,
      form: profileForm(fields, picture),
    });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ success: false, errorCode: 'ERR_VALIDATION', error: expect.any(String) });
    // The other fields of these forms are valid and differ from the seeded profile, so this fails
    // if they are applied despite the one bad value.
    expect(await ownProfile(ALICE)).toEqual(before);
  });

  it('refuses a JSON body and a picture over the size limit', async () => {
    const json = await peerRequest(peer.urls.main, 'POST', '/api/user/update', { token: ALICE, body: fullForm });
    expect(json.status).toBe(400);

    // Starts with a real PNG and adds 6 MiB of zeros, so that the size and not the kind of file is
    // what gets it refused.
    const huge = Buffer.concat([PNG, Buffer.alloc(6 * 1024 * 1024)]);
    const tooLarge = await peerRequest(peer.urls.main, 'POST', '/api/user/update', {
      token: ALICE,
      form: profileForm(fullForm, huge),
    });
    // readProfileUpdate rethrows errors that carry a 4xx status, so this stays a 413 and does not
    // turn into the 400 of a malformed form.
    expect(tooLarge.status).toBe(413);
    expect(tooLarge.body).toMatchObject({ success: false, errorCode: 'ERR_PAYLOAD_TOO_LARGE' });
  });

  // The first body lacks the closing --XYZ--, the second the blank line that ends a part's
  // headers, and the third a boundary in its content type.
  it.each([
    ['a body cut off before its closing boundary', 'multipart/form-data; boundary=XYZ', '--XYZ\r\ncontent-disposition: form-data; name="name"\r\n\r\nAlice'],
    ['a part whose header never ends', 'multipart/form-data; boundary=XYZ', '--XYZ\r\ncontent-disposition: form-data; name="name"'],
    ['a form without a boundary', 'multipart/form-data', '--XYZ\r\n\r\n--XYZ--\r\n'],
  ])('answers %s with a 400 error body and changes nothing', async (_case, contentType, body) => {
    const before = await ownProfile(ALICE);
    // Plain fetch sends the content type and the body exactly as written, which these broken forms
    // depend on.
    const response = await fetch(`${peer.urls.main}/api/user/update`, {
      method: 'POST',
      headers: { authorization: ALICE, 'content-type': contentType },
      body,
    });
    expect(response.status).toBe(400);
    // The whole body is compared, which sets it apart from a refused value: that answers with
    // ERR_VALIDATION and an error text.
    expect(await response.json()).toEqual({ success: false, errorCode: 'ERR_BAD_REQUEST', message: expect.any(String) });
    expect(await ownProfile(ALICE)).toEqual(before);
  });

  it('needs a session token', async () => {
    const answer = await peerRequest(peer.urls.main, 'POST', '/api/user/update', { form: profileForm(fullForm) });
    expect(answer.status).toBe(401);
  });
});

describe('push token, referral and VIP flag', () => {
  it('stores the push token of the caller', async () => {
    const answer = await peerRequest(peer.urls.main, 'POST', '/api/user/updateToken', { token: BRUNO, body: { token: 'fcm-123' } });
    expect(answer.status).toBe(200);
    expect(answer.body.success).toBe(true);
    expect(peer.pushToken(1002)).toBe('fcm-123');
    // Only the caller's own token is set; Alice still has none.
    expect(peer.pushToken(1001)).toBeNull();

    const empty = await peerRequest(peer.urls.main, 'POST', '/api/user/updateToken', { token: BRUNO, body: { token: '' } });
    expect(empty.status).toBe(400);
    // The refused empty token must not wipe the one stored before.
    expect(peer.pushToken(1002)).toBe('fcm-123');
  });

  it('records one referral transfer per account, readable in process and over the control route', async () => {
    const first = await peerRequest(peer.urls.main, 'POST', '/api/user/transferReferral', {
      token: ALICE,
      body: { webShareLink: 'ref-1002' },
    });
    expect(first.status).toBe(200);
    // The second link differs from the first, so the 409 shows that the limit is per account and
    // not per link.
    const again = await peerRequest(peer.urls.main, 'POST', '/api/user/transferReferral', {
      token: ALICE,
      body: { webShareLink: 'ref-1003' },
    });
    expect(again.status).toBe(409);
    expect(again.body).toMatchObject({ errorCode: 'ERR_DUPLICATE_ENTRY' });

    // Only the first link is kept. The time comes from a clock, so just its type is checked.
    expect(peer.referralTransfers()).toEqual([{ userId: 1001, webShareLink: 'ref-1002', time: expect.any(Number) }]);
    // This route is called with the control secret and without a session token.
    const listed = await peerRequest(peer.urls.main, 'GET', '/__control/referrals', { controlSecret: peer.controlSecret });
    expect(listed.body.data).toEqual([{ userId: 1001, webShareLink: 'ref-1002', time: expect.any(Number) }]);
  });

  // The flags are the seeded ones: Bruno is VIP from the start, Alice is not.
  it.each([
    [ALICE, false],
    [BRUNO, true],
  ])('answers the VIP flag at the top level and in data (%s)', async (token, isVIP) => {
    const answer = await peerRequest(peer.urls.main, 'GET', '/api/user/getIsVIP', { token });
    // An exact match, so the flag must be the same in both places and no further field may appear.
    expect(answer.body).toEqual({ success: true, isVIP, data: { isVIP } });
  });
});
