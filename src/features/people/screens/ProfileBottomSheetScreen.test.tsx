/*
 * Checks the user card as a viewer meets it: opened over a plain screen, either with a ready user
 * object or by id. The profile loads are replaced by stubs on the controller's prototype, so what
 * a card shows follows from the model passed in or from the stubbed answer. Each case sets any VIP
 * flag or shared model first, opens the card, lets pending work finish and reads the tree by test
 * id; the cleanup then undoes the state that outlives a render.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React, { type ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { renderStack } from '../../../../test-support/renderStack';
import { ProfileBottomSheetController } from '@/features/people/controllers/ProfileBottomSheetController';
import { ProfileBottomSheet } from '@/features/people/profileSheet';
import { ProfileBottomSheetScreen } from '@/features/people/screens/ProfileBottomSheetScreen';
import { UserModel } from '@/models/UserModel';
import { UserPreferences } from '@/session/UserPreferences';
import { controllers } from '@/state/ControllerContainer';
import { DarkThemeController } from '@/theme/DarkThemeController';

// Registered once at load, before the first render. The cleanup after each case does not remove
// it, so all cases share it.
controllers.permanent(DarkThemeController, new DarkThemeController());

/**
 * Given as initial metrics, because the safe-area provider otherwise holds back its children until
 * the native side reports a measurement, which does not happen under Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
/**
 * A zero timeout fires after the promise callbacks already queued, and act flushes the state
 * updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const BRUNO = 1002;

function Providers({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;
}

/**
 * The given fields are spread last and so win over the defaults. The own flag, follow state,
 * gender and level stay absent unless a case names them, which several cases depend on.
 */
function bruno(fields: Record<string, unknown> = {}): UserModel {
  return UserModel.fromJson({ id: BRUNO, name: 'Bruno Okafor', profilePicture: 'https://pictures.test/bruno.png', country: 'BR', ziriRu: 52_001, ...fields });
}

/** The card over a plain screen; the profile load is stood in for (it is tested against the peer). */
async function open(show: () => Promise<void>, byIdAnswer: UserModel | null = null) {
  // The spies must be in place before the card is opened, since its controller is created during
  // that render.
  jest.spyOn(ProfileBottomSheetController.prototype, 'getMyProfileData').mockImplementation(async () => undefined);
  // A plain function rather than an arrow, so that `this` is the controller instance whose user
  // the stub sets.
  jest.spyOn(ProfileBottomSheetController.prototype, 'getMyProfileDataWithId').mockImplementation(async function (this: ProfileBottomSheetController) {
    runInAction(() => {
      this.userModel = byIdAnswer;
    });
  });
  await renderStack({ HomeScreen: { component: () => <Text>home</Text> }, ProfileBottomSheet: { component: ProfileBottomSheetScreen, modal: true } }, { wrapper: Providers });
  // The promise from the opener is dropped rather than awaited; the wait on the next line gives
  // the card time to appear.
  act(() => void show());
  await settle();
}

/** The row's buttons in order: the follow button by its label, the others by name. */
const actions = () => {
  // A missing row and a row without buttons both read as an empty list.
  const row = screen.queryByTestId('profile-card-actions');
  if (!row) return [];
  return ['follow', 'chat', 'profile'].flatMap((name) => {
    const button = within(row).queryByTestId(`profile-card-${name}`);
    if (!button) return [];
    // The follow state is visible only in the label, so the label stands in the result: a followed
    // user gives Unfollow, chat, profile.
    return name === 'follow' ? [within(button).getByText(/^(Follow|Unfollow)$/).props.children as string] : [name];
  });
};

// The VIP flag and the model container are global to the process, so a value left behind would
// change the next case's buttons.
afterEach(() => {
  jest.restoreAllMocks();
  runInAction(() => {
    UserPreferences.instance.vipFlag = null;
  });
  // Needed because a card prefers a model already registered under the user's id; one left here
  // would replace the next case's model.
  controllers.delete(UserModel, { tag: String(BRUNO) });
});

describe('the action row', () => {
  // Each row gives the case name, the model's fields, whether all actions are allowed, the VIP
  // flag and the expected buttons. Chat needs either a followed user or a VIP viewer, and a room
  // card drops it even for a followed user.
  it.each([
    ['the own card: none', { own: true }, true, false, []],
    ['a room card (only follow)', { own: false, isFollowing: true }, false, false, ['Unfollow']],
    ['not followed, not a VIP: no chat yet', { own: false }, true, false, ['Follow', 'profile']],
    ['followed: chat', { own: false, isFollowing: true }, true, false, ['Unfollow', 'chat', 'profile']],
    ['a VIP viewer: chat before following', { own: false }, true, true, ['Follow', 'chat', 'profile']],
    ["a list's model without own: the row shows", {}, true, false, ['Follow', 'profile']],
  ] as const)('%s', async (_case, fields, showAllActions, vip, expected) => {
    runInAction(() => {
      UserPreferences.instance.vipFlag = vip;
    });
    await open(() => ProfileBottomSheet.showModel(bruno(fields), showAllActions));
    expect(actions()).toEqual(expected);
  });

  it('follows on the model another open view already holds for that user, and shows its state', async () => {
    const shared = bruno({ own: false, isFollowing: true });
    // Registered before the card opens, as an open wall would have done; its follow state is the
    // opposite of the passed model's, so the label tells which of the two is shown.
    controllers.put(UserModel, shared, { tag: String(BRUNO) });
    await open(() => ProfileBottomSheet.show(bruno({ own: false, isFollowing: false })));
    expect(actions()).toEqual(['Unfollow', 'chat', 'profile']);
    // The stub only flips the flag, so no request is sent and the redraw comes from the model's
    // change alone.
    const toggled = jest.spyOn(UserModel.prototype, 'toggleFollowing').mockImplementation(async function (this: UserModel) {
      runInAction(() => {
        this.isFollowing = !this.isFollowing;
      });
    });
    fireEvent.press(screen.getByTestId('profile-card-follow'));
    await settle();
    // Jest records the `this` of each call, so a list of one also proves that a single press
    // toggles once.
    expect(toggled.mock.contexts).toEqual([shared]);
    // Unfollowing takes chat away as well, because this viewer is not a VIP.
    expect(actions()).toEqual(['Follow', 'profile']);
  });

  it("registers the shown model for its id while the card is open and removes it when the card closes", async () => {
    const shown = bruno({ own: false });
    await open(() => ProfileBottomSheet.show(shown));
    // Compared by identity: a copy with equal fields would not let other views share later
    // changes.
    expect(controllers.maybeFind(UserModel, String(BRUNO))).toBe(shown);
    fireEvent.press(screen.getByTestId('profile-card-barrier'));
    await settle();
    expect(controllers.maybeFind(UserModel, String(BRUNO))).toBeNull();
  });
});

describe('what the card shows', () => {
  it('name, gender with age, level, public number, country and the four counts in the compact form', async () => {
    await open(() =>
      ProfileBottomSheet.show(bruno({ own: false, gender: 'Male', age: 31, level: { levelNumber: 7 }, totalFollowings: 999, totalFollowers: 1000, totalGems: 1_250_000, totalCoins: 12_345 })),
    );
    const card = within(screen.getByTestId('profile-card'));
    expect(card.getByTestId('profile-card-name').props.children).toBe('Bruno Okafor');
    expect(card.getByTestId('profile-card-gender-male')).toBeTruthy();
    expect(within(card.getByTestId('profile-card-gender')).getByText('31')).toBeTruthy();
    expect(within(card.getByTestId('profile-card-level')).getByText('lvl. 7')).toBeTruthy();
    expect(card.getByTestId('profile-card-id').props.children).toBe('ID: 52001');
    expect(card.getByTestId('profile-card-country').props.children).toBe('BR');
    // Reads the texts of each counter in tree order, the value first and then its label.
    const counts = ['following', 'fans', 'beans', 'diamonds'].map((name) => within(card.getByTestId(`profile-card-${name}`)).getAllByText(/.+/).map((text) => text.props.children as string));
    // Below a thousand the number stays whole. 1,250,000 is 1.25 million and shows as 1.2M, and
    // 12,345 shows as 12.3K, so one decimal is kept and a zero decimal is dropped, as in 1K.
    expect(counts).toEqual([
      ['999', 'Following'],
      ['1K', 'Fans'],
      ['1.2M', 'Beans'],
      ['12.3K', 'Diamonds'],
    ]);
    expect(card.getByTestId('profile-card-report')).toBeTruthy();
  });

  it.each([
    ['another user who hides the location: no pin, no country', { own: false, hideLocation: true }, false],
    ['the own card always shows it', { own: true, hideLocation: true }, true],
  ] as const)('%s', async (_case, fields, shown) => {
    await open(() => ProfileBottomSheet.show(bruno(fields)));
    // Pin and country sit in one container, so its absence covers both.
    expect(screen.queryByTestId('profile-card-location') !== null).toBe(shown);
  });

  // Only an explicit false shows the icon. An absent flag hides it, although the action row treats
  // the same model as another user.
  it.each([
    ['own true', { own: true }, false],
    ['own absent', {}, false],
    ['own false', { own: false }, true],
  ] as const)('the report icon with %s', async (_case, fields, shown) => {
    await open(() => ProfileBottomSheet.show(bruno(fields)));
    expect(screen.queryByTestId('profile-card-report') !== null).toBe(shown);
  });

  it('by id: the loaded user, without the gender age or level when the user has none', async () => {
    await open(() => ProfileBottomSheet.showById(BRUNO), bruno({ own: false }));
    expect(screen.getByTestId('profile-card-name').props.children).toBe('Bruno Okafor');
    expect(screen.getByTestId('profile-card-gender-neutral')).toBeTruthy();
    expect(screen.queryByTestId('profile-card-level')).toBeNull();
    // A card opened by id offers just the follow button, like the room card in the table above.
    expect(actions()).toEqual(['Follow']);
  });

  it('by id, when no user could be loaded: only the empty picture', async () => {
    // The null is what the stub stores as the controller's user, which the card takes as nobody to
    // show.
    await open(() => ProfileBottomSheet.showById(BRUNO), null);
    expect(screen.getByTestId('profile-card-empty')).toBeTruthy();
    expect(screen.queryByTestId('profile-card-name')).toBeNull();
  });
});
