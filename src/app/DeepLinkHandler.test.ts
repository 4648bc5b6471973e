/*
 * Checks which links change Utils.pendingReferralCode and which leave it as it was. That code
 * outlives a single handleLink call, so each case reads what its own calls left behind.
 */
import { handleLink } from '@/app/DeepLinkHandler';
import { Utils } from '@/feedback/Utils';

describe('handleLink', () => {
  // The code is the last slash segment after the last question mark, or of the whole link without
  // one: "a?b/c/d" leaves "b/c/d", hence "d". A trailing slash gives an empty code.
  it.each([
    ['https://zivuv.live/profile/abc123', 'abc123'],
    ['https://zivuv.live/profile?ref/xyz', 'xyz'],
    ['https://zivuv.live/profile/', ''],
    ['zivuvlive://profile/a?b/c/d', 'd'],
  ])('%s yields the referral code %p', (link, code) => {
    handleLink(link);
    expect(Utils.pendingReferralCode).toBe(code);
  });

  it.each([
    ['a post link that also says profile', 'https://zivuv.live/posts/profile/7'],
    ['a video link that also says profile', 'https://zivuv.live/videos/profile/9'],
    ['a link of another kind', 'https://zivuv.live/stream/5'],
    ['an empty link', ''],
    ['no link', null],
  ])('%s keeps the earlier code', (_name, link) => {
    // Setting a known code first tells an ignored link apart from one that overwrote it.
    handleLink('https://zivuv.live/profile/kept');
    handleLink(link);
    expect(Utils.pendingReferralCode).toBe('kept');
  });

  it('a later profile link replaces the earlier code', () => {
    handleLink('https://zivuv.live/profile/first');
    handleLink('https://zivuv.live/profile/second');
    expect(Utils.pendingReferralCode).toBe('second');
  });
});
