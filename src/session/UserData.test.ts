/*
 * Pins the two ways a `UserData` is read from JSON and the map it writes back. Both readers share
 * the same field rules: an absent or null key gives a default, while a value of the wrong type
 * throws. They differ in the token, which the session form requires and the other form never
 * reads.
 */
import { UserData } from '@/session/UserData';

const defaults = {
  username: '',
  email: '',
  profilePicture: '',
  id: 0,
  isVIP: false,
  coverPicture: '',
  about: '',
  country: '',
  isVerified: false,
  totalVideos: 0,
  totalViews: 0,
  totalGifts: 0,
  totalFollowers: 0,
  totalFollowings: 0,
  totalSubscribers: 0,
  totalFriends: null,
};

/**
 * `totalFriends` is left out because reading sets it to null without looking at the map.
 */
const keys = Object.keys(defaults).filter((key) => key !== 'totalFriends');

describe('UserData.fromJson (the session form)', () => {
  it('needs a text authToken', () => {
    expect(() => UserData.fromJson({ id: 1 })).toThrow('authToken');
    expect(() => UserData.fromJson({ id: 1, authToken: null })).toThrow('authToken');
    expect(() => UserData.fromJson({ id: 1, authToken: 12 })).toThrow('authToken');
  });

  it('with every other key absent yields the defaults', () => {
    expect(UserData.fromJson({ authToken: 't' })).toMatchObject({ ...defaults, authToken: 't' });
  });

  it('takes the default for each null key', () => {
    const json: Record<string, unknown> = { authToken: 't' };
    for (const key of keys) json[key] = null;
    expect(UserData.fromJson(json)).toMatchObject({ ...defaults, authToken: 't' });
  });

  // Counts and ids must be whole numbers, so 7.5 and 0.5 fail just as texts do. The key is
  // expected in the error message, so a bad record tells which field broke it.
  it.each([
    ['username', 1],
    ['email', false],
    ['profilePicture', {}],
    ['id', '7'],
    ['id', 7.5],
    ['isVIP', 'yes'],
    ['coverPicture', 3],
    ['about', []],
    ['country', 44],
    ['isVerified', 1],
    ['totalVideos', '1'],
    ['totalViews', true],
    ['totalGifts', 0.5],
    ['totalFollowers', '10'],
    ['totalFollowings', [1]],
    ['totalSubscribers', 'x'],
  ])('rejects %s of the wrong type (%j)', (key, value) => {
    expect(() => UserData.fromJson({ authToken: 't', [key]: value })).toThrow(key);
  });

  it('writes sixteen entries in order, without totalFriends', () => {
    const map = UserData.fromJson({ authToken: 't', id: 9, username: 'u' }).toMap();
    expect(Object.keys(map)).toEqual([
      'username', 'email', 'profilePicture', 'id', 'coverPicture', 'about', 'country', 'isVerified', 'totalVideos',
      'authToken', 'isVIP', 'totalViews', 'totalGifts', 'totalFollowers', 'totalFollowings', 'totalSubscribers',
    ]);
    // The written map is itself a valid session record. The comparison covers `totalFriends` too,
    // since it is null on both sides.
    expect(UserData.fromJson(map)).toEqual(UserData.fromJson({ authToken: 't', id: 9, username: 'u' }));
  });
});

describe('UserData.fromOtherUserJson (question authors, follower lists)', () => {
  // The token 99 would make `fromJson` throw; here it passes because the key is not even checked.
  it.each([
    ['no token', { id: 3, username: 'bo' }],
    ['a token', { id: 3, username: 'bo', authToken: 'someone-elses-token' }],
    ['a token of the wrong type', { id: 3, username: 'bo', authToken: 99 }],
  ])('reads a record with %s and keeps no token', (_label, json) => {
    const user = UserData.fromOtherUserJson(json);
    expect(user).toMatchObject({ id: 3, username: 'bo', authToken: '' });
    expect(JSON.stringify(user.toMap())).not.toContain('someone-elses-token');
  });

  it('still rejects other fields of the wrong type', () => {
    expect(() => UserData.fromOtherUserJson({ id: 'x' })).toThrow('id');
  });
});
