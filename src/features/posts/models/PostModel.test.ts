/*
 * Checks how a post is read from JSON and how one object per id is kept alive and refreshed. The
 * records come from a helper that fills in the required keys and hands out a new id each time,
 * because the cache of live posts is shared by all the tests. The first group covers defaults,
 * refused records and the video test; the second parses the same id twice to see what is kept. The
 * last test forces garbage collection to show that the cache alone does not hold a post.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { PostModel } from '@/features/posts/models/PostModel';
import { JsonTypeError } from '@/utils/json';

// The flag has to be set before the context below is made: V8 puts `gc` only on the globals of
// contexts created after it.
setFlagsFromString('--expose_gc');
const collectGarbage = runInNewContext('gc') as () => void;

/**
 * A fresh id per record keeps a test from being handed a live post made by an earlier one.
 */
let nextId = 90_000;

/**
 * Overrides are spread last, so they win. A key overridden with `undefined` reads as missing,
 * which is how the refusal cases drop a required key.
 */
function postJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: nextId++,
    caption: 'sunset',
    contentType: 'video',
    isOwn: false,
    allowComments: true,
    allowSharing: true,
    allowGifts: true,
    user: { id: 1101, name: 'Gia Berg' },
    width: 720,
    height: 1280,
    ...overrides,
  };
}

describe('PostModel.fromJson', () => {
  it('reads a post with only its required keys, the rest taking their defaults', () => {
    const post = PostModel.fromJson(postJson());
    expect({
      content: post.content,
      thumbnail: post.thumbnail,
      gif: post.gif,
      tags: post.tags,
      mentionedUsers: post.mentionedUsers,
      webShareLink: post.webShareLink,
      flags: [post.isViewed, post.isBookmarked, post.isLiked, post.isAdult, post.isPrivate, post.isDeleting],
      counts: [post.likes, post.comments, post.gifts],
      author: post.user.name,
      isVideo: post.isVideo,
    }).toEqual({ content: [], thumbnail: null, gif: '', tags: '', mentionedUsers: [], webShareLink: '', flags: [false, false, false, false, false, false], counts: [0, 0, 0], author: 'Gia Berg', isVideo: true });
  });

  // Optional keys are in the list too: they may be absent, but a present value of the wrong type
  // still refuses the record instead of falling back to the default.
  it.each([
    ['id', { id: undefined }],
    ['id as text', { id: '7' }],
    ['caption', { caption: undefined }],
    ['contentType', { contentType: 3 }],
    ['isOwn', { isOwn: undefined }],
    ['allowGifts', { allowGifts: undefined }],
    ['allowComments as text', { allowComments: 'yes' }],
    ['width as a fraction', { width: 7.5 }],
    ['height', { height: null }],
    ['user', { user: undefined }],
    ['user as a list', { user: [] }],
    ['content not a list', { content: 'a.mp4' }],
    ['content of numbers', { content: [1] }],
    ['thumbnail not a text', { thumbnail: 5 }],
    ['likes as text', { likes: '3' }],
    ['isLiked as a number', { isLiked: 1 }],
    ['mentionedUsers not a list', { mentionedUsers: {} }],
    ['web_share_link not a text', { web_share_link: false }],
  ])('refuses a record with a wrong or missing %s', (_key, overrides) => {
    expect(() => PostModel.fromJson(postJson(overrides))).toThrow(JsonTypeError);
  });

  it('"Video" is not a video: the comparison is exact', () => {
    expect(PostModel.fromJson(postJson({ contentType: 'Video' })).isVideo).toBe(false);
  });
});

describe('one live post per id', () => {
  it('parsing the same id again refreshes and returns the live object, with one change notice', () => {
    const json = postJson({ likes: 1 });
    const first = PostModel.fromJson(json);
    // The revision is noted first so that the check measures the difference: one more parse must
    // move it by exactly 1, although two fields changed.
    const revision = first.revision;
    const second = PostModel.fromJson({ ...json, likes: 5, caption: 'later' });
    expect(second).toBe(first);
    expect([first.likes, first.caption, first.revision - revision]).toEqual([5, 'later', 1]);
  });

  it('a refresh does not overwrite a delete under way', () => {
    const json = postJson();
    const post = PostModel.fromJson(json);
    post.isDeleting = true;
    PostModel.fromJson({ ...json, caption: 'edited' });
    expect([post.isDeleting, post.caption]).toEqual([true, 'edited']);
  });

  it('a refused record leaves the live post untouched', () => {
    const json = postJson();
    const post = PostModel.fromJson(json);
    // The new caption is valid and only `isOwn` is wrong, so an update made field by field while
    // reading would show up as "broken".
    expect(() => PostModel.fromJson({ ...json, caption: 'broken', isOwn: 'no' })).toThrow(JsonTypeError);
    expect(post.caption).toBe('sunset');
  });

  it('the cache does not keep a post alive: once reclaimed, the id parses to a new object', async () => {
    const json = postJson();
    // Declared with `let` so that the only strong reference can be dropped below.
    let post: PostModel | null = PostModel.fromJson(json);
    const gone = new WeakRef(post);
    post = null;
    // A weak reference's target stays alive until the current job ends.
    for (let i = 0; i < 10 && gone.deref() !== undefined; i++) {
      // The `deref` in the loop condition holds the post for the current job, so a new job must
      // begin before each collection. Ten rounds bound the wait.
      await new Promise((resolve) => setTimeout(resolve, 0));
      collectGarbage();
    }
    expect(gone.deref()).toBeUndefined();
    const again = PostModel.fromJson({ ...json, caption: 'new reading' });
    // The caption is read before the second parse runs; that parse refreshes the same object and
    // sets its caption back to "sunset".
    expect([again.caption, PostModel.fromJson(json)]).toEqual(['new reading', again]);
  });
});
