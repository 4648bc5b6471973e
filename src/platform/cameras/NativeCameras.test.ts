/*
 * Checks how NativeCameras turns Android's feature list and permission replies into cameras,
 * answers and previews. Both Expo modules are replaced by mocks, so each test first sets what the
 * device would reply and then calls the class. The preview object itself is real, which lets the
 * last test follow its camera changes and release through a subscriber.
 */
import { Camera } from 'expo-camera';
import * as Device from 'expo-device';
import { NativeCameras } from '@/platform/cameras/NativeCameras';

// No device here: the system feature list and the permission answers are what a phone would report.
jest.mock('expo-device', () => ({ getPlatformFeaturesAsync: jest.fn() }));
// Jest hoists these mock calls above the imports, so NativeCameras loads with the fakes.
// CameraView is needed only because the preview module imports it; nothing is drawn here.
jest.mock('expo-camera', () => ({
  Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn(), requestMicrophonePermissionsAsync: jest.fn() },
  CameraView: () => null,
}));
const features = jest.mocked(Device.getPlatformFeaturesAsync);
const cameraStatus = jest.mocked(Camera.getCameraPermissionsAsync);
const askCamera = jest.mocked(Camera.requestCameraPermissionsAsync);
const askMicrophone = jest.mocked(Camera.requestMicrophonePermissionsAsync);

type Answer = { granted: boolean; canAskAgain: boolean };
const answer = ({ granted, canAskAgain }: Answer) => ({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' }) as Awaited<ReturnType<typeof Camera.requestCameraPermissionsAsync>>;
const GRANTED = { granted: true, canAskAgain: true };
/**
 * The two refusals differ only in `canAskAgain`: true is reported as `denied`, false as
 * `permanentlyDenied`.
 */
const REFUSED = { granted: false, canAskAgain: true };
const BLOCKED = { granted: false, canAskAgain: false };

// Resetting also drops the mocked replies, so a test cannot pass on a reply left by an earlier
// one.
beforeEach(() => jest.resetAllMocks());

describe('NativeCameras', () => {
  it.each([
    ['a back and a front camera', ['android.hardware.touchscreen', 'android.hardware.camera.front', 'android.hardware.camera', 'android.hardware.camera.any'], ['back', 'front']],
    ['a front camera only', ['android.hardware.camera.front', 'android.hardware.camera.any'], ['front']],
    ['a back camera only', ['android.hardware.camera', 'android.hardware.camera.autofocus'], ['back']],
    ['an external camera only, which the camera view cannot open', ['android.hardware.camera.external', 'android.hardware.camera.any'], []],
    ['no camera', ['android.hardware.touchscreen'], []],
  ])('a phone with %s: lists the cameras it reports, back before front', async (_phone, reported, facings) => {
    // In the first case the front camera is reported before the back one, yet the result is back,
    // front: the order comes from the class, not the device. Names are matched whole, so
    // `camera.any` or `camera.autofocus` adds no camera.
    features.mockResolvedValue(reported);
    const cameras = await new NativeCameras().list();
    expect(cameras.map((camera) => camera.facing)).toEqual(facings);
    expect(cameras.map((camera) => camera.id)).toEqual(facings);
  });

  it('lists no camera when the device cannot be asked', async () => {
    features.mockRejectedValue(new Error('package manager unavailable'));
    expect(await new NativeCameras().list()).toEqual([]);
  });

  it.each<[string, Answer, Answer, { camera: string; microphone: string }]>([
    ['both granted', GRANTED, GRANTED, { camera: 'granted', microphone: 'granted' }],
    ['the camera refused, to be asked again', REFUSED, GRANTED, { camera: 'denied', microphone: 'granted' }],
    ['the camera refused for good', BLOCKED, REFUSED, { camera: 'permanentlyDenied', microphone: 'denied' }],
    ['the microphone refused for good', GRANTED, BLOCKED, { camera: 'granted', microphone: 'permanentlyDenied' }],
  ])('asking with %s answers each permission', async (_case, camera, microphone, expected) => {
    askCamera.mockResolvedValue(answer(camera));
    askMicrophone.mockResolvedValue(answer(microphone));
    expect(await new NativeCameras().requestCameraAndMicrophone()).toEqual(expected);
  });

  it('a request that fails counts as a refusal', async () => {
    askMicrophone.mockResolvedValue(answer(GRANTED));
    // The microphone is asked first and each request catches its own error, so the granted
    // microphone survives the camera's failure. The failure gives `denied`, as it does not show
    // that asking again is ruled out.
    askCamera.mockRejectedValue(new Error('activity gone'));
    expect(await new NativeCameras().requestCameraAndMicrophone()).toEqual({ camera: 'denied', microphone: 'granted' });
  });

  it('opens a preview only with the camera permission, and only for a camera with a facing', async () => {
    const cameras = new NativeCameras();
    cameraStatus.mockResolvedValue(answer(REFUSED));
    expect(await cameras.openPreview({ id: 'front', facing: 'front' }, { audio: true })).toBeNull();
    cameraStatus.mockResolvedValue(answer(GRANTED));
    expect(await cameras.openPreview({ id: 'ext', facing: 'external' }, { audio: true })).toBeNull();
    const preview = await cameras.openPreview({ id: 'front', facing: 'front' }, { audio: true });
    expect(preview?.camera).toEqual({ id: 'front', facing: 'front' });
    const seen: string[] = [];
    preview?.subscribe(() => seen.push(preview.released ? 'released' : preview.camera.facing));
    await preview?.setCamera({ id: 'back', facing: 'back' });
    preview?.release();
    preview?.release();
    // Two entries from three calls: the switch is heard as `back`, the first release as
    // `released`, and the second release notifies nobody.
    expect(seen).toEqual(['back', 'released']);
    expect(await preview?.setCamera({ id: 'front', facing: 'front' })).toBe(false);
  });
});
