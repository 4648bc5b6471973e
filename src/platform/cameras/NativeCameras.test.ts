import * as Device from 'expo-device';
import { NativeCameras } from '@/platform/cameras/NativeCameras';

// No device here: the system feature list is what a phone would report.
jest.mock('expo-device', () => ({ getPlatformFeaturesAsync: jest.fn() }));
const features = jest.mocked(Device.getPlatformFeaturesAsync);

describe('NativeCameras', () => {
  it.each([
    ['a back and a front camera', ['android.hardware.touchscreen', 'android.hardware.camera.front', 'android.hardware.camera', 'android.hardware.camera.any'], ['back', 'front']],
    ['a front camera only', ['android.hardware.camera.front', 'android.hardware.camera.any'], ['front']],
    ['a back camera only', ['android.hardware.camera', 'android.hardware.camera.autofocus'], ['back']],
    ['an external camera only, which the camera view cannot open', ['android.hardware.camera.external', 'android.hardware.camera.any'], []],
    ['no camera', ['android.hardware.touchscreen'], []],
  ])('a phone with %s: lists the cameras it reports, back before front', async (_phone, reported, facings) => {
    features.mockResolvedValue(reported);
    const cameras = await new NativeCameras().list();
    expect(cameras.map((camera) => camera.facing)).toEqual(facings);
    expect(cameras.map((camera) => camera.id)).toEqual(facings);
  });

  it('lists no camera when the device cannot be asked', async () => {
    features.mockRejectedValue(new Error('package manager unavailable'));
    expect(await new NativeCameras().list()).toEqual([]);
  });
});
