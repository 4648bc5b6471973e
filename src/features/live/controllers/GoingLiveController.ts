import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { LiveBackgroundModel } from '@/features/live/models/LiveBackgroundModel';
import { StreamPrivacy } from '@/features/live/models/StreamPrivacy';
import { StreamType } from '@/features/live/models/StreamType';
import type { GoLiveArgs } from '@/features/live/routes';
import { BackgroundBottomSheet } from '@/features/live/screens/components/BackgroundBottomSheet';
import { Utils } from '@/feedback/Utils';
import { StringLanguage } from '@/localization/StringLanguage';
import { NavigationService } from '@/navigation/NavigationService';
import type { CameraPreview } from '@/platform/cameras/Cameras';
import { cameras, loadCameras } from '@/platform/cameras/deviceCameras';
import { platform } from '@/platform/PlatformPorts';
import type { UserData } from '@/session/UserData';
import { UserPreferences } from '@/session/UserPreferences';
import type { Controller } from '@/state/Controller';
import { TextFieldController } from '@/state/TextFieldController';
import { log } from '@/utils/Logger';
import type { TabController } from '@/widgets/TabController';

export const GO_LIVE_TAGS: readonly string[] = ['Sports', 'Casual', 'Meeting', 'Relationships', 'Geopolitics', 'Finance', 'Crypto'];
export const MAX_TAGS = 3;
export const SEAT_COUNTS: readonly number[] = [2, 4, 6, 8];

/** The go-live tabs, in the order of the tab bar. */
export const GO_LIVE_TABS = { multi: 0, single: 1, podcast: 2 } as const;
export const GO_LIVE_TAB_COUNT = 3;

/** A finished horizontal swipe faster than this (logical pixels a second) changes the tab. */
export const SWIPE_VELOCITY = 15;

/** The settings of a room about to go live, and the camera preview behind them. */
export class GoingLiveController implements Controller {
  readonly titleController = new TextFieldController();
  /** The host wants the camera preview. */
  cameraOn = true;
  /** The preview uses entry 1 of the device camera list rather than entry 0. */
  onSecondCamera = true;
  privacy: StreamPrivacy = StreamPrivacy.public;
  /** Set once a preview has been initialised. */
  cameraController: CameraPreview | null = null;
  bottomTabController: TabController | null = null;
  userData: UserData | null = null;
  readonly tags: readonly string[] = GO_LIVE_TAGS;
  selectedBackground: LiveBackgroundModel = LiveBackgroundModel.none;
  /** In the order they were chosen. */
  selectedTags: string[] = [];
  /** The choice being edited in the open tags sheet. */
  editedTags: string[] = [];
  seatCount = 8;

  private openingPreview = false;
  private closed = false;

  constructor() {
    makeAutoObservable(this, {
      titleController: false,
      onSecondCamera: false,
      cameraController: observableRef,
      bottomTabController: false,
      userData: observableRef,
      tags: false,
      selectedBackground: observableRef,
    });
  }

  async onInit(): Promise<void> {
    try {
      const userData = await UserPreferences.instance.getUserData();
      runInAction(() => {
        this.userData = userData;
      });
    } catch (error) {
      log('[GoingLive] the user record could not be read', error);
    }
    void this.enableCamera({ firstTime: true });
  }

  onClose(): void {
    this.closed = true;
    this.releasePreview();
  }

  /** The picture of the host on the pages and the title card; "" while there is no record. */
  get hostPicture(): string {
    return this.userData?.profilePicture ?? '';
  }

  async enableCamera({ firstTime = false }: { firstTime?: boolean } = {}): Promise<void> {
    await this.initPermissions(firstTime);
    if (this.cameraController !== null || this.openingPreview || this.closed) return;
    this.openingPreview = true;
    const preview = await this.openPreview();
    this.openingPreview = false;
    if (!preview) return;
    if (this.closed) {
      preview.release();
      return;
    }
    runInAction(() => {
      this.cameraController = preview;
    });
  }

  /** A preview of entry 1 of the camera list, or null when there is none or it would not open. */
  private async openPreview(): Promise<CameraPreview | null> {
    // A browser names its cameras only once one is granted: the list read at start-up may be short.
    if (cameras.length < 2) await loadCameras().catch((error: unknown) => log('[GoingLive] the camera list could not be read', error));
    const camera = cameras[1];
    if (!camera) return null;
    return platform()
      .cameras.openPreview(camera, { audio: true })
      .catch((error: unknown) => {
        log('[GoingLive] the camera preview did not start', error);
        return null;
      });
  }

  async initPermissions(firstTime: boolean): Promise<void> {
    const ports = platform().cameras;
    if (await ports.isCameraPermissionGranted()) return;
    const answers = await ports.requestCameraAndMicrophone();
    if (answers.camera !== 'granted') {
      runInAction(() => {
        this.cameraOn = false;
      });
    }
    if (answers.camera === 'permanentlyDenied' && !firstTime) Utils.showToast(StringLanguage.get('camera_permission_denied_text'));
  }

  async flipCamera(): Promise<void> {
    const preview = this.cameraController;
    const target = this.onSecondCamera ? cameras[0] : cameras[1];
    this.onSecondCamera = !this.onSecondCamera;
    if (preview && target) await preview.setCamera(target);
  }

  toggleCamera(): void {
    if (this.cameraOn) {
      void NavigationService.showBottomSheet('GoingLiveCameraOffSheet');
      return;
    }
    this.cameraOn = true;
    void this.enableCamera();
  }

  /** The camera-off sheet's confirmation: the preview keeps running, hidden. */
  confirmCameraOff(): void {
    this.cameraOn = false;
    NavigationService.back();
  }

  changeSeatNo(): void {
    void NavigationService.showBottomSheet('GoingLiveSeatSheet');
  }

  selectSeatCount(count: number): void {
    if (!SEAT_COUNTS.includes(count)) return;
    this.seatCount = count;
    NavigationService.back();
  }

  showTagSheet(): void {
    this.editedTags = [...this.selectedTags];
    void NavigationService.showBottomSheet('GoingLiveTagsSheet');
  }

  /** A tap on a tag of the open tags sheet. */
  toggleEditedTag(tag: string): void {
    const at = this.editedTags.indexOf(tag);
    if (at >= 0) {
      this.editedTags.splice(at, 1);
      return;
    }
    if (this.editedTags.length >= MAX_TAGS) {
      Utils.showToast(StringLanguage.get('can_not_select_more'));
      return;
    }
    this.editedTags.push(tag);
  }

  saveTags(): void {
    this.selectedTags = [...this.editedTags];
    NavigationService.back();
  }

  showPrivacySheet(): void {
    void NavigationService.showBottomSheet('PrivacyBottomSheet');
  }

  setPrivacy(privacy: StreamPrivacy): void {
    this.privacy = privacy;
  }

  async showAtmosphereSheet(): Promise<void> {
    const chosen = await BackgroundBottomSheet.show();
    if (!chosen) return;
    runInAction(() => {
      this.selectedBackground = chosen;
    });
  }

  /** A finished horizontal swipe: fast enough to the right goes one tab back, to the left one on. */
  swipeTabs(velocity: number): void {
    const tabs = this.bottomTabController;
    if (!tabs) return;
    if (velocity > SWIPE_VELOCITY && tabs.index > 0) tabs.animateTo(tabs.index - 1);
    else if (velocity < -SWIPE_VELOCITY && tabs.index < tabs.length - 1) tabs.animateTo(tabs.index + 1);
  }

  startStream({ streamType = StreamType.single }: { streamType?: StreamType } = {}): void {
    const title = this.titleController.text;
    if (title.length === 0) {
      Utils.showToast(StringLanguage.get('cant_proceed_without_title'));
      return;
    }
    const args: GoLiveArgs = {
      title,
      streamPrivacy: this.privacy,
      tags: this.selectedTags.map((tag) => `#${tag}`).join(' '),
      streamType,
      maxSeats: this.seatCount,
      moderators: [],
      allowGifts: true,
      allowComments: true,
      selectedBackground: this.selectedBackground,
    };
    // The room's engine opens the camera as soon as it starts: the preview lets go of it first.
    this.releasePreview();
    NavigationService.replace('LiveStreamScreen', args);
  }

  private releasePreview(): void {
    const preview = this.cameraController;
    if (!preview) return;
    preview.release();
    runInAction(() => {
      this.cameraController = null;
    });
  }
}
