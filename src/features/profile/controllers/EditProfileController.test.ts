import { shownMessages, signInTestBedForFile } from '../../../../test-support/signInTestBed';
import { UserModel } from '@/models/UserModel';
import { NavigationService } from '@/navigation/NavigationService';
import { LocalDatePicker } from '@/platform/datePicker/LocalDatePicker';
import { blobImage } from '@/platform/mediaPicker/blobImage';
import { LocalMediaPicker } from '@/platform/mediaPicker/LocalMediaPicker';
import { UserPreferences } from '@/session/UserPreferences';
import { EditProfileController } from '@/features/profile/controllers/EditProfileController';

jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { replaceAll: jest.fn(), back: jest.fn() } }));
const replaceAll = jest.mocked(NavigationService.replaceAll);

const JPEG = Buffer.from('/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=', 'base64');
const ALICE = 1001;

const bed = signInTestBedForFile();

beforeEach(async () => {
  const token = bed.peer.issueToken(ALICE);
  if (!token) throw new Error('seed user missing');
  await UserPreferences.instance.saveUserDetails(token, { id: ALICE, name: '' });
});

async function firstFill(): Promise<EditProfileController> {
  const controller = new EditProfileController();
  controller.checkUserHaveDetails(UserModel.fromUserData(await UserPreferences.instance.getUserData()));
  return controller;
}

describe('the first-fill form', () => {
  it('starts from the stored record: the id as public number, gender "Other", empty date and bio', async () => {
    const controller = await firstFill();
    expect(controller.idController.text).toBe(String(ALICE));
    expect(controller.userId).toBe(ALICE);
    expect(controller.gender).toBe('Other');
    expect(controller.dob).toBe('');
    expect(controller.aboutController.text).toBe('');
  });

  it('refuses an empty name with the snack bar and sends nothing', async () => {
    const controller = await firstFill();
    controller.nameController.setText('');
    await controller.onUpdatePressed(true);
    expect(shownMessages()).toEqual([{ kind: 'snack', title: '', message: 'Enter Name' }]);
    expect(bed.peer.requestLog.some((entry) => entry.path === '/api/user/update')).toBe(false);
  });

  it.each([
    ['Male', 'Male'],
    ['Female', 'Female'],
    ['Other', 'Other'],
  ] as const)('saves gender %s so the server stores %s', async (choice, stored) => {
    const controller = await firstFill();
    controller.nameController.setText('  Alice Saved  ');
    controller.selectGender(choice);
    await controller.onUpdatePressed(true);
    const user = bed.peer.state.users.get(ALICE);
    expect(user?.gender).toBe(stored);
    expect(user?.name).toBe('Alice Saved');
  });

  it('stores the answer, replaces every route with the home shell and is no longer busy', async () => {
    const controller = await firstFill();
    controller.nameController.setText('Alice First');
    controller.aboutController.setText(' likes streams ');
    const saving = controller.onUpdatePressed(true);
    expect(controller.isLoading).toBe(true);
    await saving;
    expect(controller.isLoading).toBe(false);
    expect(replaceAll).toHaveBeenCalledWith('HomeScreen');
    expect(UserPreferences.instance.currentUser?.username).toBe('Alice First');
    expect(UserPreferences.instance.currentUser?.about).toBe('likes streams');
    expect(shownMessages()).toEqual([]);
  });

  it('sends the picture only when one was picked in the form', async () => {
    const before = bed.peer.state.users.get(ALICE)?.picture;
    const controller = await firstFill();
    controller.nameController.setText('Alice Plain');
    await controller.onUpdatePressed(true);
    expect(bed.peer.state.users.get(ALICE)?.picture).toBe(before);

    bed.ports.mediaPicker = new LocalMediaPicker([blobImage(new Blob([JPEG], { type: 'image/jpeg' }), 'blob:local')]);
    await controller.openGalleryProfile();
    expect(controller.pickedPicture?.uri).toBe('blob:local');
    await controller.onUpdatePressed(true);
    expect(bed.peer.state.users.get(ALICE)?.picture).not.toBe(before);
  });

  it('reports a refused save with "Something went wrong" and stays on the form', async () => {
    const controller = await firstFill();
    controller.nameController.setText('x'.repeat(61));
    await controller.onUpdatePressed(true);
    expect(shownMessages()).toEqual([{ kind: 'toast', message: 'Something went wrong' }]);
    expect(replaceAll).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
  });

  it('shows the permission error when the library is refused and keeps the picture', async () => {
    bed.ports.mediaPicker = new LocalMediaPicker([], true);
    const controller = await firstFill();
    await controller.openGalleryProfile();
    expect(shownMessages()).toEqual([{ kind: 'snack', title: 'Permission', message: expect.any(String) }]);
    expect(controller.pickedPicture).toBeNull();
  });
});

describe('the date of birth', () => {
  it.each([
    ['1990-3-7', '1990-03-07'],
    ['1950-01-01 00:00:00.000', '1950-01-01'],
  ])('turns %j into %j', (text, dob) => {
    const controller = new EditProfileController();
    controller.transformDate(text);
    expect(controller.dob).toBe(dob);
  });

  it.each([['yesterday'], ['1990-02-30']])('leaves the date as it was for %j', (text) => {
    const controller = new EditProfileController();
    controller.transformDate('2000-01-02');
    controller.transformDate(text);
    expect(controller.dob).toBe('2000-01-02');
  });

  it('takes the picked date, and a cancelled pick changes nothing', async () => {
    const controller = new EditProfileController();
    bed.ports.datePicker = new LocalDatePicker(new Date(1990, 2, 7));
    await controller.selectDate();
    expect(controller.dob).toBe('1990-03-07');
    bed.ports.datePicker = new LocalDatePicker(null);
    await controller.selectDate();
    expect(controller.dob).toBe('1990-03-07');
  });
});
