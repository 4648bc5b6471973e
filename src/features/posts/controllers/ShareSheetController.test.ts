/*
 * Runs the share sheet's copy, WhatsApp, Facebook and Instagram entries against a fake clipboard
 * and link opener. Fakes and the mocked navigation write into one list of steps, so a test can
 * compare the whole sequence, not just whether each call happened. Toasts and log lines are caught
 * separately, to tell a failure the user sees from one that is only logged.
 */
import { ShareSheetController } from '@/features/posts/controllers/ShareSheetController';
import type { LinkSharing } from '@/features/posts/services/LinkSharing';
import { Utils } from '@/feedback/Utils';
import { NavigationService } from '@/navigation/NavigationService';
import { setLogSink } from '@/utils/Logger';

// Jest hoists this above the imports, so the controller under test gets the mocked `back` as well.
jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { back: jest.fn() } }));

const HOSTS = { facebook: 'https://fb.test', instagram: 'https://ig.test', whatsAppWeb: 'https://wa.test' };
/** A room link whose query would cut a sharer address short if it went in raw. */
const LINK = 'https://share.test/live?stream=42&ref=owner#top';
/**
 * The form the link must take inside another address, as the value of one query parameter.
 */
const ENCODED = encodeURIComponent(LINK);

/** The platform's side, recorded in one list with the sheet's closing, so the order shows. */
function platformSide(opens: boolean) {
  const steps: string[] = [];
  // Set on each call, so that closing is written to the list of the test now running.
  jest.mocked(NavigationService.back).mockImplementation(() => void steps.push('close'));
  const sharing: LinkSharing = {
    copy: async (text) => {
      steps.push(`copy ${text}`);
      return true;
    },
    // The answer stands for whether the platform could open the address; `false` leads to the
    // toast or the log line.
    open: async (address) => {
      steps.push(`open ${address}`);
      return opens;
    },
  };
  // No subject is passed, so this sheet has no report or block entries.
  return { steps, controller: new ShareSheetController(LINK, sharing, HOSTS) };
}

let toasts: jest.SpyInstance;
let lines: string[];
beforeEach(() => {
  toasts = jest.spyOn(Utils, 'showToast').mockImplementation(() => undefined);
  lines = [];
  // Collects log lines in an array made anew for each test.
  setLogSink((line) => lines.push(line));
});
afterEach(() => {
  jest.restoreAllMocks();
  // The sink lives outside this test's own state, and `restoreAllMocks` doesn't undo it, so it is
  // taken out by hand.
  setLogSink(null);
});

describe('the share sheet entries', () => {
  // Each row holds a title, the tap and the full list of steps; `toEqual` fails on a missing,
  // extra or misplaced one.
  it.each<[string, (controller: ShareSheetController) => Promise<void>, string[]]>([
    ['copy link: on the clipboard, then the sheet closes', (c) => c.copyLink(), [`copy ${LINK}`, 'close']],
    ['WhatsApp: the sheet closes at once, then the link goes to WhatsApp', (c) => c.shareToWhatsApp(), ['close', `open whatsapp://send?text=${ENCODED}`]],
    ['Facebook: closes, copies, then opens the sharer with the link encoded', (c) => c.shareToFacebook(), ['close', `copy ${LINK}`, `open https://fb.test/sharer/sharer.php?u=${ENCODED}&text=Sharing`]],
    ['Instagram: closes, copies, then opens the sharer with the link encoded', (c) => c.shareToInstagram(), ['close', `copy ${LINK}`, `open https://ig.test/sharer/sharer.php?url=${ENCODED}&title=Sharing`]],
  ])('%s', async (_case, tap, expected) => {
    const { steps, controller } = platformSide(true);
    await tap(controller);
    expect(steps).toEqual(expected);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('the encoded link comes back whole out of the sharer address', async () => {
    const { steps, controller } = platformSide(true);
    await controller.shareToFacebook();
    // Step 0 is the close, step 1 the copy, step 2 the opening. Had the link gone in raw, `u`
    // would end after `stream=42`, `ref` would become a parameter of the sharer, and `text` would
    // vanish into the fragment.
    const opened = new URL(steps[2].slice('open '.length));
    expect(opened.searchParams.get('u')).toBe(LINK);
    expect(opened.searchParams.get('text')).toBe('Sharing');
  });

  it('WhatsApp missing: "Unable to find Whatsapp on this device"', async () => {
    const { controller } = platformSide(false);
    await controller.shareToWhatsApp();
    expect(toasts).toHaveBeenCalledWith('Unable to find Whatsapp on this device');
  });

  it('a sharer page that cannot be opened shows nothing and only reaches the log; the link is on the clipboard already', async () => {
    const { steps, controller } = platformSide(false);
    await controller.shareToInstagram();
    expect(steps[1]).toBe(`copy ${LINK}`);
    expect(toasts).not.toHaveBeenCalled();
    // On an array `toContain` wants a whole equal element, so the line must reach the sink with
    // nothing added.
    expect(lines).toContain(`Could not launch https://ig.test/sharer/sharer.php?url=${ENCODED}&title=Sharing`);
  });
});
