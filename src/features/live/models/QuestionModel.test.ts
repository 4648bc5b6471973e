/*
 * Round-trips one server question through `QuestionModel.fromJson` and `toJson`, then breaks one
 * field at a time. The shared `json` carries a foreign token and an extra key, so the cases also
 * show what is left behind.
 */
import { QuestionModel } from '@/features/live/models/QuestionModel';

const json = { id: 4, message: 'Where is this?', likes: 3, time: 1_700_000_000, user: { id: 1003, username: 'chiara', profilePicture: 'https://pictures.test/c.png', authToken: 'not-yours' }, extra: true };

describe('QuestionModel', () => {
  it('reads a question and writes it back with the asker as {id, name, picture}', () => {
    const question = QuestionModel.fromJson(json);
    // The exact match proves two things: `username` and `profilePicture` come out as `name` and
    // `picture`, and neither `extra` nor the token reaches the output.
    expect(question.toJson()).toEqual({ id: 4, message: 'Where is this?', likes: 3, user: { id: 1003, name: 'chiara', picture: 'https://pictures.test/c.png' }, time: 1_700_000_000 });
  });

  it("keeps no token of the asker's, whatever the server put in", () => {
    const question = QuestionModel.fromJson(json);
    expect(question.user.authToken).toBe('');
    expect(JSON.stringify(question.user.toMap())).not.toContain('not-yours');
  });

  it('reads an asker without a picture or a name as empty texts', () => {
    expect(QuestionModel.fromJson({ ...json, user: { id: 9 } }).toJson().user).toEqual({ id: 9, name: '', picture: '' });
  });

  it.each([
    ['id', { id: undefined }],
    ['id', { id: '4' }],
    ['message', { message: null }],
    ['message', { message: 7 }],
    ['likes', { likes: 1.5 }],
    ['time', { time: undefined }],
    ['user', { user: undefined }],
    ['user', { user: [] }],
    ['id', { user: { id: 'x' } }],
  ])('refuses a question whose %s cannot be read (%p)', (key, change) => {
    // A string given to `toThrow` must occur in the error message, so the message has to name the
    // unreadable key. In the last row the user object is present but its own id is a text, so the
    // expected key is "id".
    expect(() => QuestionModel.fromJson({ ...json, ...change })).toThrow(key);
  });
});
