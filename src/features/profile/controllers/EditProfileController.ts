/*
 * Holds the editable values of the profile form and saves them. A user model fills the fields, the
 * pickers and selectors change them, and the update button checks the name, packs the fields into
 * a multipart form and posts it. The answer goes into the session record before any navigation. A
 * first fill then ends at the home shell, while an edit reloads the registered MyProfileController
 * and closes two routes. The loading flag is up for the whole save and drops however it ends.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import { StringLanguage } from '@/localization/StringLanguage';
import type { UserModel } from '@/models/UserModel';
import { NavigationService } from '@/navigation/NavigationService';
import type { PickedImage } from '@/platform/mediaPicker/MediaPicker';
import { platform } from '@/platform/PlatformPorts';
import { apiErrorBody, ApiService, isApiError } from '@/services/api/ApiService';
import { controllers } from '@/state/ControllerContainer';
import type { Controller } from '@/state/Controller';
import { log } from '@/utils/Logger';
import { UserPreferences } from '@/session/UserPreferences';
import { Utils } from '@/feedback/Utils';
import { MyProfileController } from '@/features/profile/controllers/MyProfileController';
import { TextFieldController } from '@/state/TextFieldController';

export type Gender = 'Male' | 'Female' | 'Other';

export const BIO_MAX_LENGTH = 150;
/**
 * Every upload carries this name, whatever the picked file was called.
 */
export const PICTURE_FILE_NAME = 'picture.jpeg';
/** The earliest date of birth the picker offers. */
export const FIRST_BIRTH_DATE = new Date(1950, 0, 1);

/**
 * The numbers the update request carries. The Record type forces a code for a new gender, but
 * gendersList and isGender have to be extended by hand.
 */
const GENDER_CODES: Record<Gender, number> = { Male: 1, Female: 2, Other: 0 };

/**
 * Fills up with zeros on the left: pad(3, 2) gives "03". A longer value is not cut.
 */
function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The profile form: the first fill of a new account, or an edit from the own wall. */
export class EditProfileController implements Controller {
  nameController = new TextFieldController();
  aboutController = new TextFieldController();
  idController = new TextFieldController();
  country = '';
  profilePicture = '';
  dob = '';
  /**
   * Null means no new picture: the request then has no picture part.
   */
  pickedPicture: PickedImage | null = null;
  isLoading = false;
  userId = 0;
  gender: Gender = 'Male';

  readonly gendersList: { value: Gender; labelKey: 'male' | 'female' | 'other' }[] = [
    { value: 'Male', labelKey: 'male' },
    { value: 'Female', labelKey: 'female' },
    { value: 'Other', labelKey: 'other' },
  ];

  constructor() {
    // The picked image is tracked by reference, so replacing it notifies while the object itself
    // stays as the picker made it. With autoBind the methods can be handed over as callbacks.
    makeAutoObservable(this, { pickedPicture: observableRef, gendersList: false }, { autoBind: true });
  }

  onClose(): void {
    this.userId = 0;
  }

  /**
   * Overwrites the fields from the model but leaves pickedPicture alone. The id row gets the
   * public number, userId the account id, and a gender outside the three becomes "Other".
   */
  checkUserHaveDetails(user: UserModel): void {
    this.nameController.setText(user.name);
    this.profilePicture = user.profilePicture;
    this.idController.setText(String(user.ziriRu));
    this.aboutController.setText(user.about ?? '');
    this.userId = user.id;
    this.gender = isGender(user.gender) ? user.gender : 'Other';
    this.dob = user.dob ?? '';
    this.country = user.country;
  }

  selectGender(text: string): void {
    if (isGender(text)) this.gender = text;
  }

  async selectDate(): Promise<void> {
    // One value serves as both limit and start, so the initial date can't fall after the last one
    // allowed.
    const today = new Date();
    const picked = await platform().datePicker.pickDate({ first: FIRST_BIRTH_DATE, last: today, initial: today });
    if (!picked) return;
    // Built from the local date parts, because toISOString would convert to UTC and could shift
    // the day.
    this.transformDate(`${pad(picked.getFullYear(), 4)}-${pad(picked.getMonth() + 1, 2)}-${pad(picked.getDate(), 2)}`);
  }

  /** A picked date's text becomes `dob` as YYYY-MM-DD; a text that is no date leaves it. */
  transformDate(text: string): void {
    const match = /^(\d{1,4})-(\d{1,2})-(\d{1,2})/.exec(text.trim());
    if (!match) return;
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    // Date rolls impossible days over, so 1990-02-30 becomes 2 March and fails the comparison
    // below. Years under 100 fail too, as Date maps them to 19xx.
    const date = new Date(year, month - 1, day);
    if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return;
    this.dob = `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
  }

  async openGalleryProfile(): Promise<void> {
    const result = await platform().mediaPicker.pickImage();
    if (result.kind === 'denied') {
      Utils.showError(StringLanguage.get('permission'), StringLanguage.get('permission_not_granted'));
      return;
    }
    // Any result other than "denied" or "picked" leaves the earlier picture in place.
    if (result.kind === 'picked') this.updateFileSelection(result.image);
  }

  updateFileSelection(file: PickedImage): void {
    this.pickedPicture = file;
  }

  /**
   * A method and not a bare assignment because editProfile calls it after awaits, where a direct
   * write would fall outside a mobx action.
   */
  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** The update button: the name is the one required field. */
  async onUpdatePressed(isNewUser: boolean): Promise<void> {
    if (this.nameController.text === '') {
      Utils.showError('', StringLanguage.get('enter_name'));
      return;
    }
    await this.editProfile(isNewUser);
  }

  async buildForm(): Promise<FormData> {
    const form = new FormData();
    const name = this.nameController.text.trim();
    form.append('name', name);
    form.append('userName', name);
    form.append('about', this.aboutController.text.trim());
    form.append('dob', this.dob);
    form.append('country', this.country);
    form.append('gender', String(GENDER_CODES[this.gender]));
    if (this.pickedPicture) await this.pickedPicture.appendTo(form, 'picture', PICTURE_FILE_NAME);
    return form;
  }

  async editProfile(isNewUser: boolean): Promise<void> {
    this.setLoading(true);
    try {
      // The form is built inside the try, so a picture that can't be read also ends in the catch
      // and drops the loading flag.
      const response = await ApiService.instance.postRequest('/user/update', await this.buildForm());
      const body: unknown = response.data;
      const data = typeof body === 'object' && body !== null && 'data' in body ? body.data : undefined;
      const stored = await UserPreferences.instance.updateUserDetails(data);
      // A record that could not be stored stops here, before any route changes. Being no API
      // error, it is logged without a toast.
      if (!stored.ok) throw new Error(stored.reason);
      if (isNewUser) {
        NavigationService.replaceAll('HomeScreen');
      } else {
        // The own-profile tab reloads the edited profile before the form and the wall below it go.
        await controllers.find(MyProfileController).getMyProfileData();
        NavigationService.back();
        NavigationService.back();
        Utils.showToast(StringLanguage.get('profile_updated'));
      }
    } catch (error) {
      // Only an answer from the server that refuses the save shows the toast; a lost connection or
      // a failed lookup of the own profile goes to the log.
      if (isApiError(error) && error.response) {
        log('profile update refused:', apiErrorBody(error)?.errorCode ?? error.response.status);
        Utils.showToast(StringLanguage.get('something_wrong'));
      } else {
        log('profile update failed:', error instanceof Error ? error.message : String(error));
      }
    } finally {
      this.setLoading(false);
    }
  }
}

function isGender(value: unknown): value is Gender {
  return value === 'Male' || value === 'Female' || value === 'Other';
}
