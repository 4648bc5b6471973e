/*
 * Lays out a full screen for a list of users: background, safe area, app bar, and a refreshable
 * list that loads further pages. It holds no state of its own; rows, loading flag, refresh
 * controller and handlers come in as props, and the texts as keys looked up at render time.
 * Pulling and paging are left to the list widget, which calls back into the screen that owns the
 * data.
 */
import { observer } from 'mobx-react-lite';
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StringLanguage } from '@/localization/StringLanguage';
import type { TextKey } from '@/localization/tables/en';
import type { UserModel } from '@/models/UserModel';
import type { RefreshController } from '@/state/RefreshController';
import { BackgroundWidget } from '@/widgets/BackgroundWidget';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomEmptyDataWidget } from '@/widgets/CustomEmptyDataWidget';
import { PagedRefreshList } from '@/widgets/PagedRefreshList';

/** The people kind of the empty-state view. */
const PEOPLE_EMPTY_KIND = 10;

/**
 * What a screen supplies to fill the shared layout.
 */
export interface SocialListLayoutProps {
  /**
   * Root of the test ids below it: `x` gives `x-bar`, `x-list` and `x-empty`, so it should differ
   * between screens.
   */
  testID: string;
  titleKey: TextKey;
  emptyTitleKey: TextKey;
  emptySubtitleKey: TextKey;
  /**
   * The same user may stand in it twice: row keys join id and index, so user 7 at rows 0 and 3
   * gets `7:0` and `7:3`. The price is that a row whose index shifts gets a new key and is mounted
   * afresh.
   */
  users: readonly UserModel[];
  isLoading: boolean;
  refreshController: RefreshController;
  onRefresh: () => void | Promise<void>;
  onLoadMore: () => void | Promise<void>;
  renderRow: (user: UserModel, index: number) => ReactElement;
}

/** What the followers, followings and friends screens share: the backdrop, the app bar and the paged list. */
export const SocialListLayout = observer(function SocialListLayout(props: SocialListLayoutProps) {
  return (
    <BackgroundWidget testID={props.testID}>
      <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
        {CustomAppBar.create(StringLanguage.get(props.titleKey), { testID: `${props.testID}-bar` })}
        <View style={styles.body}>
          <PagedRefreshList
            testID={`${props.testID}-list`}
            data={props.users}
            renderItem={props.renderRow}
            keyExtractor={(user, index) => `${user.id}:${index}`}
            refreshController={props.refreshController}
            onRefresh={props.onRefresh}
            onLoadMore={props.onLoadMore}
            idleTextKey="no_more_data"
            isLoading={props.isLoading}
            emptyView={
              <CustomEmptyDataWidget
                testID={`${props.testID}-empty`}
                kind={PEOPLE_EMPTY_KIND}
                title={StringLanguage.get(props.emptyTitleKey)}
                subtitle={StringLanguage.get(props.emptySubtitleKey)}
              />
            }
          />
        </View>
      </SafeAreaView>
    </BackgroundWidget>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});
