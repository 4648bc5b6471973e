/*
 * Checks that LocalShortSound records each request, passes it to the next adapter when there is
 * one, and turns that adapter's rejection into 'refused'. The page-wide list lives on globalThis,
 * so it is cleared between tests.
 */
import { LocalShortSound, PAGE_PLAYS_KEY } from '@/platform/shortSound/LocalShortSound';
import { GIFT_SENT_SOUND, type ShortSound } from '@/platform/shortSound/ShortSound';

const page = globalThis as { [PAGE_PLAYS_KEY]?: unknown };

afterEach(() => {
  delete page[PAGE_PLAYS_KEY];
});

describe('LocalShortSound', () => {
  it('records every request in order, at the call', () => {
    const sound = new LocalShortSound();
    // Not awaited on purpose: play records the sound before its first await, so the list is
    // already filled when the expectation runs.
    void sound.play(GIFT_SENT_SOUND);
    void sound.play(GIFT_SENT_SOUND);
    expect(sound.plays).toEqual([GIFT_SENT_SOUND, GIFT_SENT_SOUND]);
    // Without publishOnPage the global list is not even created.
    expect(page[PAGE_PLAYS_KEY]).toBeUndefined();
  });

  it.each([
    ['started', 'started'],
    ['refused', 'refused'],
  ] as const)('hands the request on and answers what the next adapter answers (%s)', async (answer, expected) => {
    const next: ShortSound = { play: jest.fn().mockResolvedValue(answer) };
    const sound = new LocalShortSound({ next });
    await expect(sound.play(GIFT_SENT_SOUND)).resolves.toBe(expected);
    expect(next.play).toHaveBeenCalledWith(GIFT_SENT_SOUND);
  });

  it('answers "refused" for a next adapter that breaks its promise not to fail', async () => {
    const sound = new LocalShortSound({ next: { play: () => Promise.reject(new Error('broken')) } });
    await expect(sound.play(GIFT_SENT_SOUND)).resolves.toBe('refused');
  });

  it('lists the requests on the page for a journey, even those the browser refuses', async () => {
    const refusing: ShortSound = { play: async () => 'refused' };
    const first = new LocalShortSound({ next: refusing, publishOnPage: true });
    // A second instance without a next adapter adds to the same page list, while each keeps its
    // own plays.
    const second = new LocalShortSound({ publishOnPage: true });
    await first.play(GIFT_SENT_SOUND);
    await second.play(GIFT_SENT_SOUND);
    expect(page[PAGE_PLAYS_KEY]).toEqual([GIFT_SENT_SOUND, GIFT_SENT_SOUND]);
  });
});
