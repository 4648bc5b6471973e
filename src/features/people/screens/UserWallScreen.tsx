/*
 * Shows one user's wall. The caller's user object serves as a first answer while a controller,
 * tagged with the route key, loads the profile; after that the header, tabs and bottom bar appear
 * over a backdrop. One scroll state links the tabs to the floating header. The own flag decides
 * between follow and chat on another user's wall and editing and posting on the viewer's own.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';
import { ShareBottomSheet } from '@/features/posts/shareSheet';
import { WallPosts } from '@/features/posts/wallPosts';
import type { UserModel } from '@/models/UserModel';
import { useRouteKey } from '@/navigation/useRouteKey';
import { useController } from '@/state/useController';
import { cssPalette } from '@/theme/palette';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { DefaultTabController } from '@/widgets/DefaultTabController';
import { SmallLoader } from '@/widgets/SmallLoader';
import { SvgAsset } from '@/widgets/SvgAsset';
import backdrop from '../../../../assets/images/bg11.png';
import { UserWallScreenController } from '../controllers/UserWallScreenController';
import { CreatePostButton } from './wall/CreatePostButton';
import { FloatingHeader, useFloatingHeader } from './wall/FloatingHeader';
import { WallBottomBar } from './wall/WallBottomBar';
import { WallHeader } from './wall/WallHeader';
import { WallTabs } from './wall/WallTabs';

export interface UserWallArgs {
  /**
   * May hold as little as an id and the own flag; the controller's user takes its place once there
   * is one.
   */
  user: UserModel;
}

const FADE_MS = 500;
/**
 * Shared by the header's scroll state and the tab controller, so both must change together with
 * the tabs themselves.
 */
const WALL_TAB_PAGES = 3;

/**
 * Sharing is offered on any wall, editing on the own one only. The share sheet receives a callback
 * for blocking, so a block chosen there runs through this wall's controller.
 */
function WallActions({ controller, user }: { controller: UserWallScreenController; user: UserModel }) {
  return (
    <View style={styles.actions}>
      <Pressable
        testID="wall-share"
        accessibilityRole="button"
        style={styles.action}
        onPress={() => void ShareBottomSheet.show({ user, blockProfile: (blockedId) => controller.blockProfile(blockedId) })}
      >
        <SvgAsset path="assets/icons/Share1.svg" width={24} color={cssPalette.white} />
      </Pressable>
      {user.own === true ? (
        <Pressable testID="wall-edit" accessibilityRole="button" style={styles.action} onPress={() => controller.moveToEditProfileScreen()}>
          <SvgAsset path="assets/icons/edit_pencil.svg" width={24} color={cssPalette.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** A user's wall: the profile header over the posts, videos and liked tabs; follow and chat on another user's wall. */
export const UserWallScreen = observer(function UserWallScreen({ args }: { args: UserWallArgs }) {
  const routeKey = useRouteKey();
  // The callback carries this wall's route key, so a reload reaches the posts of this wall and not
  // those of another wall open below it.
  const controller = useController(UserWallScreenController, () => new UserWallScreenController(args.user, (userId) => WallPosts.reloadPosts(routeKey, userId)), { tag: routeKey });
  // Falls back to the passed user, so the screen has an id and an own flag from its first render.
  const user = controller.user ?? args.user;
  // Only an explicit true counts. A model without the flag is treated as another user's and gets
  // the bottom bar.
  const ownWall = user.own === true;
  // Called ahead of the loading branch: hooks must run in the same order on each render, and the
  // scroll state then outlasts a switch between loader and content.
  const headerScroll = useFloatingHeader(WALL_TAB_PAGES);
  // The backdrop is drawn first and positioned absolutely, so the rest lies on top of it. The tabs
  // mount only after loading, when the controller's user id can be passed to them. The create
  // button stands outside the branch and is therefore there during loading too.
  return (
    <View testID={`user-wall-${user.id}`} style={styles.screen}>
      {controller.isLoading ? (
        <Animated.View key="loading" entering={FadeIn.duration(FADE_MS)} testID="wall-loading" style={styles.centre}>
          <SmallLoader />
        </Animated.View>
      ) : (
        <Animated.View key="shown" entering={FadeIn.duration(FADE_MS)} style={styles.screen}>
          <View style={styles.screen}>
            <Image source={backdrop} resizeMode="cover" style={styles.backdrop} />
            {CustomAppBar.create('', { textColor: cssPalette.white, trailing: <WallActions controller={controller} user={user} />, testID: 'wall-app-bar' })}
            <FloatingHeader scroll={headerScroll}>
              <WallHeader user={user} onFollowings={() => controller.moveToFollowingScreen()} onFollowers={() => controller.moveToFollowersScreen()} />
            </FloatingHeader>
            <DefaultTabController length={WALL_TAB_PAGES}>
              <WallTabs userId={controller.user?.id ?? 0} headerScroll={headerScroll} />
            </DefaultTabController>
            {ownWall ? null : <WallBottomBar user={user} onChat={() => controller.moveToMyChatScreen()} />}
          </View>
        </Animated.View>
      )}
      {ownWall ? <CreatePostButton onPress={() => void controller.onCreatePostPressed()} /> : null}
    </View>
  );
});

/**
 * The loader and the loaded content both fill the screen, so the fade between them does not shift
 * the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { padding: 8 },
});
