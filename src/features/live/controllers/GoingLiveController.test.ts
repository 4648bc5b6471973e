/*
 * Runs the go-live screen's controller against in-memory cameras and mocked navigation, and checks
 * the arguments it hands to the room, its camera handling, its sheets and its tab swipes. A test
 * installs a camera list, registers the controller through `opened`, which waits for the stored
 * user and the camera work, then calls controller methods and reads back state, toasts, mock calls
 * and preview records. The platform, user preferences, toasts, controller container and camera
 * list are shared between tests, so the hooks and `installCameras` set them up again. Cameras have
 * to be installed before the controller starts, because its start already asks for permission and
 * opens a preview.
 */
import { when } from 'mobx';
import { GoingLiveController } from '@/features/live/controllers/GoingLiveController';
import { BUILT_IN_BACKGROUNDS } from '@/features/live/models/builtInBackgrounds';
import { LiveBackgroundModel } from '@/features/live/models/LiveBackgroundModel';
import { StreamType } from '@/features/live/models/StreamType';
import { BackgroundBottomSheet } from '@/features/live/screens/components/BackgroundBottomSheet';
import { userMessages } from '@/feedback/UserMessages';
import { NavigationService } from '@/navigation/NavigationService';
import type { CameraDescription, CameraPreview, MediaPermissionAnswers } from '@/platform/cameras/Cameras';
import { cameras } from '@/platform/cameras/deviceCameras';
import { LocalCameras, type LocalCameraOptions } from '@/platform/cameras/LocalCameras';
import { createLocalPlatform } from '@/platform/LocalPlatform';
import { installPlatform, updatePlatform } from '@/platform/PlatformPorts';
import { UserPreferences } from '@/session/UserPreferences';
import { controllers } from '@/state/ControllerContainer';
import { TabController } from '@/widgets/TabController';

// These mocks return undefined unless a test queues an answer. The controller discards the result
// of `showBottomSheet`, and `showAtmosphereSheet` treats a missing background as no choice, so the
// bare mocks are enough.
jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { showBottomSheet: jest.fn(), back: jest.fn(), replace: jest.fn() } }));
jest.mock('@/features/live/screens/components/BackgroundBottomSheet', () => ({ BackgroundBottomSheet: { show: jest.fn() } }));
const showBottomSheet = jest.mocked(NavigationService.showBottomSheet);
const back = jest.mocked(NavigationService.back);
const replace = jest.mocked(NavigationService.replace);
const showBackgrounds = jest.mocked(BackgroundBottomSheet.show);

/**
 * Position in the installed list decides which camera is used, not `facing`: the controller
 * previews entry 1 first, which is FRONT in [BACK, FRONT].
 */
const BACK: CameraDescription = { id: '0', facing: 'back' };
const FRONT: CameraDescription = { id: '1', facing: 'front' };
const GRANTED: MediaPermissionAnswers = { camera: 'granted', microphone: 'granted' };
/**
 * The microphone is granted here on purpose to the outcome: `initPermissions` looks at the camera
 * answer alone, so this still turns `cameraOn` off.
 */
const DENIED: MediaPermissionAnswers = { camera: 'denied', microphone: 'granted' };
const BLOCKED: MediaPermissionAnswers = { camera: 'permanentlyDenied', microphone: 'permanentlyDenied' };

/**
 * Returns the instance the platform now serves, so a test can read `requestCount` and `previews`
 * from the same object the controller drives. The controller fetches `platform().cameras` at each
 * use, so this has to run before it is registered.
 */
function installCameras(list: readonly CameraDescription[], options: LocalCameraOptions = {}): LocalCameras {
  const local = new LocalCameras(list, options);
  updatePlatform({ cameras: local });
  // The list the app read at its start: empty here, read again by the screen when short.
  cameras.splice(0);
  return local;
}

/**
 * Tests compare this whole list, so an unexpected extra toast fails them as surely as a missing
 * one.
 */
const toasts = () => userMessages.visible.map((message) => message.message);

/** Registers the screen's controller and waits until it has read the user and settled its camera. */
async function opened(local: LocalCameras): Promise<GoingLiveController> {
  // Registering starts the controller's `onInit`, which reads the user first and only then starts
  // `enableCamera` without awaiting it. That is why two separate waits follow.
  const controller = controllers.put(GoingLiveController, new GoingLiveController());
  // This wait has no timeout of its own: if the user record cannot be read, `userData` stays null
  // and the test hangs until Jest gives up on it.
  await when(() => controller.userData !== null);
  await settled(local);
  return controller;
}

/** Every permission answer and preview opening of the moment has landed. */
async function settled(local: LocalCameras): Promise<void> {
  // The two counters act as a fingerprint of camera activity. If they go from "0,0" to "1,1"
  // during the five timer turns, another round runs, and only a round that ends as it began counts
  // as settled.
  const before = [local.requestCount, local.previews.length].join();
  // A zero timeout lets the pending promise callbacks run first, so chains of awaits inside the
  // controller can advance between turns.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  if ([local.requestCount, local.previews.length].join() !== before) await settled(local);
}

beforeEach(async () => {
  installPlatform(createLocalPlatform());
  await UserPreferences.instance.clearUserData();
  // The result is asserted here because a failed save would otherwise show up only as a hang in
  // `opened`, which waits for this record.
  expect((await UserPreferences.instance.saveUserDetails('tok', { id: 42, name: 'Host', profilePicture: 'http://pictures.test/host.png' })).ok).toBe(true);
  userMessages.clear();
  // Clears recorded calls but not mock implementations, so the `toHaveBeenCalledTimes` counts
  // start from zero in each test.
  jest.clearAllMocks();
});

afterEach(() => controllers.reset());

describe('GoingLiveController: going live', () => {
  const none = LiveBackgroundModel.none;
  const snow = BUILT_IN_BACKGROUNDS[5];

  // The columns are the case name, the steps taken before starting, the stream type passed to
  // `startStream`, and the arguments that differ from the defaults asserted below. A row lists
  // only what it changes or wants to stress.
  it.each<[string, (controller: GoingLiveController) => Promise<void> | void, StreamType, Record<string, unknown>]>([
    ['the audio tab with the defaults', () => {}, StreamType.podcast, { tags: '', streamType: 'podcast', maxSeats: 8, selectedBackground: none }],
    ['4 seats chosen on the multi tab, then started from solo', (c) => c.selectSeatCount(4), StreamType.single, { streamType: 'single', maxSeats: 4 }],
    ['the private option', (c) => c.setPrivacy('private'), StreamType.single, { streamPrivacy: 'private' }],
    [
      'Sports and Crypto saved',
      (c) => {
        c.showTagSheet();
        c.toggleEditedTag('Sports');
        c.toggleEditedTag('Crypto');
        c.saveTags();
      },
      StreamType.multi,
      { tags: '#Sports #Crypto', streamType: 'multi' },
    ],
    [
      'Crypto before Sports',
      (c) => {
        // Same two tags as the row above in the other order: the saved order is the order of
        // tapping, not that of `GO_LIVE_TAGS`, so the joined string becomes "#Crypto #Sports".
        c.showTagSheet();
        c.toggleEditedTag('Crypto');
        c.toggleEditedTag('Sports');
        c.saveTags();
      },
      StreamType.single,
      { tags: '#Crypto #Sports' },
    ],
    [
      'a background chosen in the picker',
      async (c) => {
        // Queues the answer for one `show` call, so it has to come before `showAtmosphereSheet`
        // asks for it.
        showBackgrounds.mockResolvedValueOnce(snow);
        await c.showAtmosphereSheet();
      },
      StreamType.podcast,
      { streamType: 'podcast', selectedBackground: snow },
    ],
  ])('%s', async (_case, arrange, streamType, differences) => {
    const controller = await opened(platformCameras());
    controller.titleController.setText('Evening chat');
    await arrange(controller);
    controller.startStream({ streamType });
    expect(replace).toHaveBeenCalledTimes(1);
    const [route, args] = replace.mock.calls[0];
    expect(route).toBe('LiveStreamScreen');
    // `toEqual` ignores the order of keys, which is why the key list gets its own check
    // afterwards.
    expect(args).toEqual({
      title: 'Evening chat',
      streamPrivacy: 'public',
      tags: '',
      streamType: 'single',
      maxSeats: 8,
      moderators: [],
      allowGifts: true,
      allowComments: true,
      selectedBackground: none,
      ...differences,
    });
    // The room reads them by name, in this order.
    expect(Object.keys(args as object)).toEqual(['title', 'streamPrivacy', 'tags', 'streamType', 'maxSeats', 'moderators', 'allowGifts', 'allowComments', 'selectedBackground']);
    // `toEqual` would accept an equal copy; this requires the very background object that was
    // chosen, or the shared `none`.
    expect((args as { selectedBackground: unknown }).selectedBackground).toBe(differences.selectedBackground ?? none);
  });

  // Only a title of length 0 is refused and nothing is trimmed, so " " with length 1 goes through.
  // Calling `startStream` without options also covers its default type, single.
  it('starts with the title exactly as typed, one space included', async () => {
    const controller = await opened(platformCameras());
    controller.titleController.setText(' ');
    controller.startStream();
    expect(replace).toHaveBeenCalledWith('LiveStreamScreen', expect.objectContaining({ title: ' ', streamType: 'single' }));
  });

  it('refuses an empty title with a toast and stays', async () => {
    const local = platformCameras();
    const controller = await opened(local);
    controller.startStream({ streamType: StreamType.multi });
    expect(toasts()).toEqual(['Can not proceed without a title']);
    expect(replace).not.toHaveBeenCalled();
    // The title check returns before `releasePreview`, so a refused start leaves the host with a
    // running preview.
    expect(local.previews[0].released).toBe(false);
  });

  it('lets go of the camera before the room replaces the screen', async () => {
    const local = platformCameras();
    const controller = await opened(local);
    const preview = local.previews[0];
    // Null means `replace` was never called, which keeps that case apart from a preview still held
    // (false).
    let releasedAtReplace: boolean | null = null;
    // The flag has to be sampled inside the call: checked after `startStream` returns, it would be
    // true in either order of release and navigation.
    replace.mockImplementationOnce(() => {
      releasedAtReplace = preview.released;
    });
    controller.titleController.setText('Up');
    controller.startStream();
    expect(releasedAtReplace).toBe(true);
    expect(controller.cameraController).toBeNull();
  });

  it('keeps the earlier background when the picker is dismissed', async () => {
    const controller = await opened(platformCameras());
    showBackgrounds.mockResolvedValueOnce(snow);
    await controller.showAtmosphereSheet();
    showBackgrounds.mockResolvedValueOnce(null);
    await controller.showAtmosphereSheet();
    expect(controller.selectedBackground).toBe(snow);
  });
});

describe('GoingLiveController: the camera', () => {
  // `cameraOn` follows the permission answer, not the preview. In the last row permission is
  // there, so it stays true although no preview opened.
  it.each<[string, LocalCameraOptions, { requests: number; cameraOn: boolean; preview: boolean }]>([
    ['already granted: asks nothing', { cameraGranted: true }, { requests: 0, cameraOn: true, preview: true }],
    ['granted when asked', { cameraGranted: false, answers: GRANTED }, { requests: 1, cameraOn: true, preview: true }],
    ['refused when asked', { cameraGranted: false, answers: DENIED }, { requests: 1, cameraOn: false, preview: false }],
    ['refused for good when asked', { cameraGranted: false, answers: BLOCKED }, { requests: 1, cameraOn: false, preview: false }],
    ['granted, but the camera does not open', { cameraGranted: true, camerasOpen: false }, { requests: 0, cameraOn: true, preview: false }],
  ])('on opening, %s', async (_case, options, expected) => {
    const local = installCameras([BACK, FRONT], options);
    const controller = await opened(local);
    expect(local.requestCount).toBe(expected.requests);
    expect(controller.cameraOn).toBe(expected.cameraOn);
    expect(controller.cameraController !== null).toBe(expected.preview);
    // A refusal on opening is never reported; only a later attempt tells.
    expect(toasts()).toEqual([]);
    if (expected.preview) {
      // FRONT is entry 1 of the installed list, the entry `openPreview` picks.
      expect(controller.cameraController?.camera).toEqual(FRONT);
      expect(local.previews[0].audio).toBe(true);
    }
  });

  it('a permanent refusal is reported when the host turns the camera on again', async () => {
    const local = installCameras([BACK, FRONT], { cameraGranted: false, answers: BLOCKED });
    const controller = await opened(local);
    controller.toggleCamera();
    // `toggleCamera` sets the switch at once and asks in the background, so it reads true here and
    // drops back to false when the refusal arrives.
    expect(controller.cameraOn).toBe(true);
    await settled(local);
    // One request from opening the screen and one from the toggle. Only the second runs with
    // `firstTime` false, which is what lets the toast through.
    expect(local.requestCount).toBe(2);
    expect(controller.cameraOn).toBe(false);
    expect(toasts()).toEqual(['It seems you have permenantly denied camera access to the app, please grant permission from the settings to open the camera']);
  });

  // The toast needs `permanentlyDenied` as well as a later attempt; a plain `denied` only switches
  // the camera off again.
  it('a plain refusal asked again is not reported', async () => {
    const local = installCameras([BACK, FRONT], { cameraGranted: false, answers: DENIED });
    const controller = await opened(local);
    controller.toggleCamera();
    await settled(local);
    expect(local.requestCount).toBe(2);
    expect(toasts()).toEqual([]);
  });

  it('a phone with one camera goes on without a preview', async () => {
    // With a single entry `cameras[1]` is undefined, so the controller gives up before asking the
    // platform for a preview. Starting still works because `releasePreview` does nothing when
    // there is none.
    const local = installCameras([BACK]);
    const controller = await opened(local);
    expect(controller.cameraController).toBeNull();
    expect(local.previews).toEqual([]);
    controller.titleController.setText('Audio only');
    controller.startStream({ streamType: StreamType.podcast });
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('flipping twice returns the preview to the camera it started with', async () => {
    const controller = await opened(platformCameras());
    // Flipping calls `setCamera` on this same preview, so the one reference can be checked after
    // both flips.
    const preview = controller.cameraController as CameraPreview;
    await controller.flipCamera();
    expect(preview.camera).toEqual(BACK);
    expect(controller.onSecondCamera).toBe(false);
    await controller.flipCamera();
    expect(preview.camera).toEqual(FRONT);
    expect(controller.onSecondCamera).toBe(true);
  });

  it('flipping without a preview still changes the camera the next preview would take', async () => {
    const controller = await opened(installCameras([BACK, FRONT], { cameraGranted: false, answers: DENIED }));
    await controller.flipCamera();
    expect(controller.onSecondCamera).toBe(false);
  });

  it('turning the camera off keeps the preview running; turning it on shows it again without asking', async () => {
    const local = platformCameras();
    const controller = await opened(local);
    controller.toggleCamera();
    expect(showBottomSheet).toHaveBeenCalledWith('GoingLiveCameraOffSheet');
    // While the camera is on, the toggle only opens the confirmation sheet; the switch changes in
    // `confirmCameraOff`.
    expect(controller.cameraOn).toBe(true);
    controller.confirmCameraOff();
    expect(back).toHaveBeenCalledTimes(1);
    expect(controller.cameraOn).toBe(false);
    expect(local.previews[0].released).toBe(false);
    controller.toggleCamera();
    await settled(local);
    expect(controller.cameraOn).toBe(true);
    // Permission is already granted, so `initPermissions` returns without asking, and
    // `enableCamera` then stops because a preview is still held.
    expect(local.requestCount).toBe(0);
    expect(local.previews).toHaveLength(1);
    expect(controller.cameraController).toBe(local.previews[0]);
  });

  it('closing releases the preview', async () => {
    const local = platformCameras();
    await opened(local);
    controllers.delete(GoingLiveController);
    expect(local.previews[0].released).toBe(true);
  });

  it('a preview that opens after the screen closed is released at once', async () => {
    let open!: () => void;
    // The promise executor runs synchronously, so `open` is assigned before anything can call it.
    const gate = new Promise<void>((resolve) => (open = resolve));
    const local = platformCameras();
    // The original method is bound before the spy replaces it; looked up inside the mock, it would
    // call the mock again.
    const opening = local.openPreview.bind(local);
    jest.spyOn(local, 'openPreview').mockImplementation(async (camera, options) => {
      await gate;
      return opening(camera, options);
    });
    const controller = controllers.put(GoingLiveController, new GoingLiveController());
    await when(() => controller.userData !== null);
    // The close lands while the opening waits at the gate. Once the preview arrives,
    // `enableCamera` finds `closed` set and releases it instead of storing it, since `onClose` had
    // nothing to release at that time.
    controllers.delete(GoingLiveController);
    open();
    await settled(local);
    expect(local.previews).toHaveLength(1);
    expect(local.previews[0].released).toBe(true);
    expect(controller.cameraController).toBeNull();
  });

  it('a second turn-on while the first preview is still opening opens no second camera', async () => {
    const local = platformCameras();
    // Not registered in the container, so no `onInit` adds a third `enableCamera` to the two under
    // test.
    const controller = new GoingLiveController();
    // Both calls pass the permission step, then the first sets `openingPreview` before it awaits
    // the camera, and the second sees that flag and returns.
    await Promise.all([controller.enableCamera(), controller.enableCamera()]);
    expect(local.previews).toHaveLength(1);
    expect(controller.cameraController).toBe(local.previews[0]);
  });
});

describe('GoingLiveController: sheets and tabs', () => {
  it('the tags sheet starts from the saved tags, allows three and drops unsaved edits', async () => {
    const controller = await opened(platformCameras());
    controller.showTagSheet();
    expect(showBottomSheet).toHaveBeenLastCalledWith('GoingLiveTagsSheet');
    // The first three fill the limit of `MAX_TAGS`, so Sports is refused with the toast and the
    // list stays as it was.
    for (const tag of ['Casual', 'Finance', 'Crypto', 'Sports']) controller.toggleEditedTag(tag);
    expect(controller.editedTags).toEqual(['Casual', 'Finance', 'Crypto']);
    expect(toasts()).toEqual(['You can not select more than 3 tags']);
    // Removing Finance leaves two tags and makes room; Sports is then appended, so it comes last.
    controller.toggleEditedTag('Finance');
    controller.toggleEditedTag('Sports');
    expect(controller.editedTags).toEqual(['Casual', 'Crypto', 'Sports']);
    controller.saveTags();
    expect(controller.selectedTags).toEqual(['Casual', 'Crypto', 'Sports']);
    expect(back).toHaveBeenCalledTimes(1);

    // Edited, then closed without saving: the next opening starts from the saved ones.
    controller.showTagSheet();
    controller.toggleEditedTag('Casual');
    expect(controller.selectedTags).toEqual(['Casual', 'Crypto', 'Sports']);
    // Opening the sheet copies the saved tags into the edited list again, which discards the
    // removal of Casual.
    controller.showTagSheet();
    expect(controller.editedTags).toEqual(['Casual', 'Crypto', 'Sports']);
  });

  it('the seat sheet sets the seats and closes; other numbers are not seats', async () => {
    const controller = await opened(platformCameras());
    controller.changeSeatNo();
    expect(showBottomSheet).toHaveBeenLastCalledWith('GoingLiveSeatSheet');
    controller.selectSeatCount(6);
    expect(controller.seatCount).toBe(6);
    // 5 is not in `SEAT_COUNTS`, so the method returns before it changes the count or navigates;
    // the single `back` call below belongs to the 6.
    controller.selectSeatCount(5);
    expect(controller.seatCount).toBe(6);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('the privacy sheet opens from the title card and a choice leaves it open', async () => {
    const controller = await opened(platformCameras());
    controller.showPrivacySheet();
    expect(showBottomSheet).toHaveBeenLastCalledWith('PrivacyBottomSheet');
    controller.setPrivacy('private');
    expect(controller.privacy).toBe('private');
    expect(back).not.toHaveBeenCalled();
  });

  // A positive velocity goes one tab back and a negative one goes one on. The limit is strict: 15
  // stays on tab 1 while 16 moves to tab 0. At either end, such as 400 on tab 0, the index does
  // not wrap.
  it.each([
    [1, 16, 0],
    [1, -16, 2],
    [0, 400, 0],
    [2, -400, 2],
    [1, 15, 1],
    [1, -15, 1],
    [0, -15.5, 1],
  ])('on tab %p a swipe ending at %p px/s goes to tab %p', async (start, velocity, end) => {
    const controller = await opened(platformCameras());
    // The controller starts without a tab controller and `swipeTabs` ignores swipes until one is
    // set.
    controller.bottomTabController = new TabController(3, start);
    controller.swipeTabs(velocity);
    expect(controller.bottomTabController.index).toBe(end);
  });

  it('reads the host for the pages', async () => {
    const controller = await opened(platformCameras());
    expect(controller.hostPicture).toBe('http://pictures.test/host.png');
  });
});

/**
 * Two cameras with default options, for tests where the preview simply opens without a permission
 * request.
 */
function platformCameras(): LocalCameras {
  return installCameras([BACK, FRONT]);
}
