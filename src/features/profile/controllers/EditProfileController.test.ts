/*
 * The tests run the real EditProfileController against the bed's peer, with navigation mocked and
 * the image and date pickers swapped through bed.ports. A session record for Alice is saved before
 * each test, because the first-fill form reads its values from there. Outcomes are read from the
 * controller's fields, from the user the peer has stored and from the messages shown. The wall
 * edits also need a registered MyProfileController with a loaded profile, since a successful save
 * looks that controller up and reloads it before it closes any route.
 */
import { shownMessages, signInTestBedForFile } from '../../../../test-support/signInTestBed';
import { UserModel } from '@/models/UserModel';
import { NavigationService } from '@/navigation/NavigationService';
import { LocalDatePicker } from '@/platform/datePicker/LocalDatePicker';
import { blobImage } from '@/platform/mediaPicker/blobImage';
import { LocalMediaPicker } from '@/platform/mediaPicker/LocalMediaPicker';
import { UserPreferences } from '@/session/UserPreferences';
import { controllers } from '@/state/ControllerContainer';
import { EditProfileController } from '@/features/profile/controllers/EditProfileController';
import { MyProfileController } from '@/features/profile/controllers/MyProfileController';

// Jest hoists this call above the imports, so the controller gets the mocked navigation too. The
// not.toHaveBeenCalled checks below rely on recorded calls being cleared between tests.
jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { replaceAll: jest.fn(), back: jest.fn() } }));
const replaceAll = jest.mocked(NavigationService.replaceAll);
const back = jest.mocked(NavigationService.back);

/**
 * The wall edit compares what the peer serves with these bytes, so an upload has to arrive
 * unaltered.
 */
const JPEG = Buffer.from('/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=', 'base64');
const ALICE = 1001;

const bed = signInTestBedForFile();

// The empty name stands for an account that has not filled its form yet. The wall tests run this
// hook as well and then overwrite the record with a named one.
beforeEach(async () => {
  const token = bed.peer.issueToken(ALICE);
  if (!token) throw new Error('seed user missing');
  await UserPreferences.instance.saveUserDetails(token, { id: ALICE, name: '' });
});

/**
 * Reads the record back from the preferences instead of building a model by hand, so the form gets
 * what a stored session really yields.
 */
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
    // A model made from the stored record has no gender, so the form falls back to "Other" and
    // does not keep the field's initial "Male".
    expect(controller.gender).toBe('Other');
    expect(controller.dob).toBe('');
    expect(controller.aboutController.text).toBe('');
  });

  it('refuses an empty name with the snack bar and sends nothing', async () => {
    const controller = await firstFill();
    controller.nameController.setText('');
    await controller.onUpdatePressed(true);
    expect(shownMessages()).toEqual([{ kind: 'snack', title: '', message: 'Enter Name' }]);
    // The log holds the full path with its /api prefix, while the controller posts to
    // /user/update.
    expect(bed.peer.requestLog.some((entry) => entry.path === '/api/user/update')).toBe(false);
  });

  // The gender travels as a number (Male 1, Female 2, Other 0), so each case checks that the form
  // and the peer agree on the code.
  it.each([
    ['Male', 'Male'],
    ['Female', 'Female'],
    ['Other', 'Other'],
  ] as const)('saves gender %s so the server stores %s', async (choice, stored) => {
    const controller = await firstFill();
    // The spaces around the name must be gone in the stored user, because the form trims it while
    // building the request.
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
    // Not awaited yet: the loading flag goes up before the first await inside the save, so it can
    // be checked on the next line.
    const saving = controller.onUpdatePressed(true);
    expect(controller.isLoading).toBe(true);
    await saving;
    expect(controller.isLoading).toBe(false);
    expect(replaceAll).toHaveBeenCalledWith('HomeScreen');
    // The session record is rewritten from the server's answer, so these values have made the
    // round trip.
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

    // The picker is looked up at the moment of the pick, so replacing it here reaches the
    // controller that already exists.
    bed.ports.mediaPicker = new LocalMediaPicker([blobImage(new Blob([JPEG], { type: 'image/jpeg' }), 'blob:local')]);
    await controller.openGalleryProfile();
    expect(controller.pickedPicture?.uri).toBe('blob:local');
    await controller.onUpdatePressed(true);
    expect(bed.peer.state.users.get(ALICE)?.picture).not.toBe(before);
  });

  it('reports a refused save with "Something went wrong" and stays on the form', async () => {
    const controller = await firstFill();
    // The controller only refuses an empty name, so these 61 characters are sent and it is the
    // peer that refuses them.
    controller.nameController.setText('x'.repeat(61));
    await controller.onUpdatePressed(true);
    expect(shownMessages()).toEqual([{ kind: 'toast', message: 'Something went wrong' }]);
    expect(replaceAll).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
  });

  it('shows the permission error when the library is refused and keeps the picture', async () => {
    // With true as second argument the picker answers "denied", which is the one result that shows
    // a message.
    bed.ports.mediaPicker = new LocalMediaPicker([], true);
    const controller = await firstFill();
    await controller.openGalleryProfile();
    expect(shownMessages()).toEqual([{ kind: 'snack', title: 'Permission', message: expect.any(String) }]);
    expect(controller.pickedPicture).toBeNull();
  });
});

describe('the date of birth', () => {
  // The first case needs zeros added to month and day. In the second the pattern stops after the
  // day, so the time behind it is ignored.
  it.each([
    ['1990-3-7', '1990-03-07'],
    ['1950-01-01 00:00:00.000', '1950-01-01'],
  ])('turns %j into %j', (text, dob) => {
    const controller = new EditProfileController();
    controller.transformDate(text);
    expect(controller.dob).toBe(dob);
  });

  // "yesterday" fails the pattern. "1990-02-30" passes it, but Date rolls it over to 2 March, and
  // the changed month gives it away.
  it.each([['yesterday'], ['1990-02-30']])('leaves the date as it was for %j', (text) => {
    const controller = new EditProfileController();
    // A valid date goes in first, so that keeping the old value can be told apart from clearing
    // it.
    controller.transformDate('2000-01-02');
    controller.transformDate(text);
    expect(controller.dob).toBe('2000-01-02');
  });

  it('takes the picked date, and a cancelled pick changes nothing', async () => {
    const controller = new EditProfileController();
    // Date counts months from zero, so 2 is March and the text must say 03.
    bed.ports.datePicker = new LocalDatePicker(new Date(1990, 2, 7));
    await controller.selectDate();
    expect(controller.dob).toBe('1990-03-07');
    bed.ports.datePicker = new LocalDatePicker(null);
    await controller.selectDate();
    expect(controller.dob).toBe('1990-03-07');
  });
});

describe('an edit from the own wall', () => {
  let ownProfile: MyProfileController;

  // This runs after the file's own beforeEach. Registering the controller lets the save find it
  // later, and the awaited load puts the profile in place before a test opens the form.
  beforeEach(async () => {
    await UserPreferences.instance.saveUserDetails(bed.peer.issueToken(ALICE) ?? '', { id: ALICE, name: 'Alice Moreau' });
    ownProfile = controllers.put(MyProfileController, new MyProfileController());
    await ownProfile.getMyProfileData();
  });

  afterEach(() => controllers.reset());

  /** The form as the own wall opens it: filled from the profile the server holds. */
  function wallForm(): EditProfileController {
    const controller = new EditProfileController();
    // getMyProfileData does not reject when the request fails, so an absent model has to be caught
    // here.
    if (!ownProfile.userModel) throw new Error('the own profile did not load');
    controller.checkUserHaveDetails(ownProfile.userModel);
    return controller;
  }

  it('fills every row from the loaded profile', () => {
    const controller = wallForm();
    const stored = bed.peer.state.users.get(ALICE)!;
    // The id row shows the public number while userId keeps the account id; unlike in the first
    // fill, the two differ here.
    expect({
      name: controller.nameController.text,
      id: controller.idController.text,
      about: controller.aboutController.text,
      gender: controller.gender,
      dob: controller.dob,
      country: controller.country,
      userId: controller.userId,
    }).toEqual({ name: stored.name, id: String(stored.ziriRu), about: stored.about, gender: stored.gender, dob: stored.dob, country: stored.country, userId: ALICE });
    // Compared with the loaded model because that holds a full URL, while the peer's record holds
    // only what mediaUrl turns into one.
    expect(controller.profilePicture).toBe(ownProfile.userModel?.profilePicture);
  });

  it('saves every field and the picture, reloads the me page, closes the form and the wall, then says so', async () => {
    // The country is read up front because the test never changes it, yet the form sends it and it
    // must come back the same.
    const { picture: before, country } = bed.peer.state.users.get(ALICE)!;
    const controller = wallForm();
    controller.nameController.setText(' Alice Edited ');
    controller.aboutController.setText(' new bio ');
    controller.selectGender('Male');
    controller.transformDate('1988-12-01');
    bed.ports.mediaPicker = new LocalMediaPicker([blobImage(new Blob([JPEG], { type: 'image/jpeg' }), 'blob:edited')]);
    await controller.openGalleryProfile();
    let shownAtFirstClose: unknown = null;
    // Takes a snapshot at the first close only; the second call falls back to the plain mock. This
    // is how the order of reload, close and toast becomes visible.
    back.mockImplementationOnce(() => {
      shownAtFirstClose = { name: ownProfile.userModel?.name, gender: ownProfile.userModel?.gender, toasts: shownMessages().length };
    });

    await controller.onUpdatePressed(false);

    const stored = bed.peer.state.users.get(ALICE)!;
    expect(stored).toMatchObject({ name: 'Alice Edited', about: 'new bio', gender: 'Male', dob: '1988-12-01', country });
    expect(stored.picture).not.toBe(before);
    // The me page had reloaded before the first route closed, and the toast came after both.
    expect(shownAtFirstClose).toEqual({ name: 'Alice Edited', gender: 'Male', toasts: 0 });
    // One close is for the form and one for the wall below it.
    expect(back).toHaveBeenCalledTimes(2);
    expect(replaceAll).not.toHaveBeenCalled();
    expect(shownMessages()).toEqual([{ kind: 'toast', message: 'Profile updated successfuly' }]);
    expect(ownProfile.userModel?.profilePicture).toBe(bed.peer.state.mediaUrl(stored.picture));
    const served = await fetch(ownProfile.userModel!.profilePicture);
    expect(served.status).toBe(200);
    expect(Buffer.from(await served.arrayBuffer()).equals(JPEG)).toBe(true);
    expect(controller.isLoading).toBe(false);
  });

  it('keeps the picture the server has when none was picked', async () => {
    const before = bed.peer.state.users.get(ALICE)!.picture;
    const controller = wallForm();
    controller.nameController.setText('Alice Same Picture');
    await controller.onUpdatePressed(false);
    expect(bed.peer.state.users.get(ALICE)).toMatchObject({ name: 'Alice Same Picture', picture: before });
  });

  // The two cases stop at different points: the empty name before any request, the long one at the
  // peer's refusal.
  it.each([
    ['an empty name', '', [{ kind: 'snack', title: '', message: 'Enter Name' }]],
    ['a refused save', 'x'.repeat(61), [{ kind: 'toast', message: 'Something went wrong' }]],
  ])('with %s stays on the form and leaves the me page as it was', async (_case, name, shown) => {
    const shownBefore = ownProfile.userModel;
    const storedName = bed.peer.state.users.get(ALICE)?.name;
    const controller = wallForm();
    controller.nameController.setText(name);
    await controller.onUpdatePressed(false);
    expect(shownMessages()).toEqual(shown);
    expect(back).not.toHaveBeenCalled();
    // The same object, not just equal values: a reload would have put a new model in its place.
    expect(ownProfile.userModel).toBe(shownBefore);
    expect(bed.peer.state.users.get(ALICE)?.name).toBe(storedName);
    expect(controller.isLoading).toBe(false);
  });

  it('stays on the form without a word when the me page is not there to reload', async () => {
    // Unregisters the me page, but ownProfile still holds its model, so the form can be filled.
    // The save reaches the peer before the lookup of the page throws, and as that is no API error
    // it is only logged.
    controllers.reset();
    const controller = wallForm();
    controller.nameController.setText('Alice Alone');
    await controller.onUpdatePressed(false);
    expect(bed.peer.state.users.get(ALICE)?.name).toBe('Alice Alone');
    expect(back).not.toHaveBeenCalled();
    expect(shownMessages()).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });
});
