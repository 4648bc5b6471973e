/*
 * Tests the search screen with its controller's tag loading and search replaced by mocks.
 * showSearch registers a fresh controller and renders the screen in a stack whose other screens
 * are stubs; found then writes results into that controller, and the tests check what the screen
 * draws and where taps lead. Each test starts with showSearch, and the controller is taken out of
 * the container afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { Text } from 'react-native';
import { CommunityModel } from '@/features/communities/models/CommunityModel';
import { ExploreSearchController } from '@/features/discovery/controllers/ExploreSearchController';
import { EventModel } from '@/features/discovery/models/EventModel';
import { SearchScreen } from '@/features/discovery/screens/SearchScreen';
import type { CommunityFeedArgs } from '@/features/communities/screens/CommunityFeedScreen';
import { Utils } from '@/feedback/Utils';
import { UserModel } from '@/models/UserModel';
import { controllers } from '@/state/ControllerContainer';
import { DarkThemeController } from '@/theme/DarkThemeController';
import { renderStack } from '../../../../test-support/renderStack';

// Registered once for the whole file, before the first render; the clean-up after each test
// deletes the search controller alone.
controllers.permanent(DarkThemeController, new DarkThemeController());

const user = (id: number, name: string) => UserModel.fromJson({ id, name, profilePicture: '' });
const community = (id: number, name: string, isJoined: boolean) => CommunityModel.fromJson({ id, name, createdAt: 1, isJoined });
const event = (name: string) => EventModel.fromJson({ id: 1, name, description: '', eventTime: 0, createdAt: 0, user: { id: 3, name: 'Host' } });

/**
 * Collects the arguments of each render of the stubbed feed, so a test can tell both whether the
 * feed opened and for which community.
 */
let feeds: CommunityFeedArgs[];
function Feed({ args }: { args: CommunityFeedArgs }) {
  feeds.push(args);
  return <Text testID="feed">feed</Text>;
}

/** The screen over a controller that is never asked to search: the test sets what a search would have left. */
async function showSearch(): Promise<ExploreSearchController> {
  const search = new ExploreSearchController();
  // Both methods are replaced before the render, so a call made as the screen mounts already meets
  // the mocks.
  jest.spyOn(search, 'loadSearchTags').mockResolvedValue();
  jest.spyOn(search, 'getSearch').mockResolvedValue();
  // Must come before the render: the screen then picks up this instance instead of making its own,
  // and later changes to it show on the screen.
  controllers.put(ExploreSearchController, search);
  await renderStack({ SearchScreen: { component: SearchScreen }, CommunityFeedScreen: { component: Feed as never }, CommunitiesAllScreen: { component: () => <Text testID="more">more</Text> } });
  return search;
}

const found = (search: ExploreSearchController, results: Partial<Pick<ExploreSearchController, 'users' | 'events' | 'streams' | 'communities'>>) =>
  act(() =>
    runInAction(() => {
      // Lists not named in the results are reset to empty, so found(search, {}) stands for a
      // search that matched nothing. The lists and the flag change in one action, so observers do
      // not see one without the other.
      Object.assign(search, { users: [], events: [], streams: [], communities: [], ...results });
      search.hasSearched = true;
    }),
  );

beforeEach(() => {
  feeds = [];
  jest.spyOn(Utils, 'showToast').mockImplementation(() => {});
});
afterEach(() => {
  // Drops the controller so that its results and mocks do not reach the next test.
  controllers.delete(ExploreSearchController);
  jest.restoreAllMocks();
});

describe('the search screen', () => {
  it('goes from the nothing-searched view to loading, then to no results when all four lists are empty', async () => {
    const search = await showSearch();
    expect(screen.getByText('Search your query')).toBeTruthy();
    act(() => runInAction(() => (search.isLoading = true)));
    expect(screen.getByTestId('search-loading')).toBeTruthy();
    // Ending the loading state is not yet a finished search; the no-results text is looked for
    // after found has set hasSearched.
    act(() => runInAction(() => (search.isLoading = false)));
    await found(search, {});
    expect(screen.getByText('No Results Found')).toBeTruthy();
    expect(screen.queryByTestId('search-tabs')).toBeNull();
  });

  it('with one user found: the tabs, only the users section in "all", the empty views in the others', async () => {
    const search = await showSearch();
    await found(search, { users: [user(7, 'Lina Roux')] });
    const all = within(screen.getByTestId('search-all-tab'));
    expect(all.getByText('Users')).toBeTruthy();
    expect(all.getByTestId('search-user-7-name').props.children).toBe('Lina Roux');
    // A section's title depends on its list having entries, yet the event strip checked next is
    // there with no events at all.
    for (const title of ['Communities', 'Events', 'You may like']) expect(all.queryByText(title)).toBeNull();
    expect(screen.getByTestId('search-event-strip')).toBeTruthy();
    const pages = [
      [1, 'search-events-empty'],
      [2, 'search-lives-empty'],
      [3, 'search-communities-empty'],
    ] as const;
    // Tab 0 is "all", the one shown at first, so the presses start at 1.
    for (const [tab, empty] of pages) {
      fireEvent.press(screen.getByTestId(`search-tabs-${tab}`));
      expect(screen.getByTestId(empty)).toBeTruthy();
    }
  });

  it('the "all" tab titles every section that has entries; the strip shows first words and "more" opens the sample screen', async () => {
    const search = await showSearch();
    await found(search, { communities: [community(1, 'Paris Night Streamers', true)], events: [event('Jazz night')], users: [user(7, 'Lina')] });
    const all = within(screen.getByTestId('search-all-tab'));
    for (const title of ['Communities', 'Users', 'Events']) expect(all.getByText(title)).toBeTruthy();
    // The strip cuts a name at its first blank: 'Paris Night Streamers' gives 'Paris'.
    expect(screen.getByTestId('search-community-item-1-name').props.children).toBe('Paris');
    fireEvent.press(screen.getByTestId('search-communities-more'));
    expect(await screen.findByTestId('more')).toBeTruthy();
  });

  it('a community row opens the feed only when joined, and otherwise asks to join first', async () => {
    const search = await showSearch();
    await found(search, { communities: [community(4, 'Cooks', false), community(5, 'Jazz', true)] });
    fireEvent.press(screen.getByTestId('search-tabs-3'));
    fireEvent.press(screen.getByTestId('community-tile-4'));
    expect(jest.mocked(Utils.showToast)).toHaveBeenCalledWith('Join community first');
    expect(screen.getByTestId('community-tile-4-join')).toHaveTextContent('Join');
    fireEvent.press(screen.getByTestId('community-tile-5'));
    await screen.findByTestId('feed');
    // Exactly one entry, for community 5: the earlier tap on community 4, which is not joined,
    // gave the toast and did not open the feed.
    expect(feeds).toEqual([{ communityId: 5 }]);
  });

  it('the chips show while the field is empty; a chip fills the field and hides them', async () => {
    const search = await showSearch();
    act(() => runInAction(() => (search.recentTags = ['jazz', 'roux'])));
    // Tags are numbered from 0, so search-tag-1 is 'roux', the second of the two.
    expect(screen.getByTestId('search-tag-1')).toHaveTextContent('roux');
    fireEvent.press(screen.getByTestId('search-tag-1'));
    expect(screen.getByTestId('search-field').props.value).toBe('roux');
    expect(screen.queryByTestId('search-recent-tags')).toBeNull();
    // Checked right after the tap: the chip has filled the field without starting a search.
    expect(search.getSearch).not.toHaveBeenCalled();
  });
});
