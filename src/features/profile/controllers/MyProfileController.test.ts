import { createLocalPlatform } from '@/platform/LocalPlatform';
import { LocalKeyValueStore } from '@/platform/keyValueStore/LocalKeyValueStore';
import { installPlatform } from '@/platform/PlatformPorts';
import { UserPreferences } from '@/session/UserPreferences';
import { MyProfileController } from '@/features/profile/controllers/MyProfileController';

describe('MyProfileController.getSaveData', () => {
  it('rebuilds the own user from the stored session record', async () => {
    installPlatform(createLocalPlatform());
    await UserPreferences.instance.clearUserData();
    await UserPreferences.instance.saveUserDetails('tok', { id: 8, name: 'Ada', totalFollowings: 4, totalFriends: 2 });
    const controller = new MyProfileController();
    const loading = controller.getSaveData();
    expect(controller.isLoading).toBe(true);
    await loading;
    expect(controller.isLoading).toBe(false);
    expect(controller.userModel).toMatchObject({ id: 8, name: 'Ada', totalFollowings: 4, totalFriends: 2, own: true });
  });

  it('lets a failure of the store reach the caller and ends the loading', async () => {
    const store = new LocalKeyValueStore();
    store.get = async () => {
      throw new Error('preferences unavailable');
    };
    installPlatform(createLocalPlatform({ keyValueStore: store }));
    const controller = new MyProfileController();
    await expect(controller.getSaveData()).rejects.toThrow('preferences unavailable');
    expect(controller.isLoading).toBe(false);
    expect(controller.userModel).toBeNull();
  });
});
