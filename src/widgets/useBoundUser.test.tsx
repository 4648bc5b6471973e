/*
 * Mounts rows that draw a follow label from the hook's model, then checks both the labels and what
 * the shared container holds under the user's id. Binding happens in an effect after the first
 * draw and release in that effect's cleanup, so each case moves the container along by rendering,
 * rerendering or removing rows.
 */
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Text } from 'react-native';
import { UserModel } from '@/models/UserModel';
import { controllers } from '@/state/ControllerContainer';
import { useBoundUser } from '@/widgets/useBoundUser';

const Row = observer(function Row({ user, testID }: { user: UserModel; testID: string }) {
  const bound = useBoundUser(user);
  return <Text testID={testID}>{bound.isFollowing ? 'following' : 'follow'}</Text>;
});

/**
 * The key is a string because the hook looks models up by String(user.id).
 */
const registered = () => controllers.maybeFind(UserModel, '1001');

describe('useBoundUser', () => {
  // The container outlives a case, so a model left under 1001 would be picked up by the next
  // case's first draw.
  afterEach(() => controllers.reset());

  it('two rows of one user show one follow state, and the model goes with the last row', () => {
    const inFans = UserModel.fromJson({ id: 1001 });
    const inFriends = UserModel.fromJson({ id: 1001 });
    const { rerender } = render(
      <>
        <Row key="fans" testID="fans" user={inFans} />
        <Row key="friends" testID="friends" user={inFriends} />
      </>,
    );
    act(() => {
      runInAction(() => {
        registered()!.isFollowing = true;
      });
    });
    expect(screen.getByTestId('fans')).toHaveTextContent('following');
    expect(screen.getByTestId('friends')).toHaveTextContent('following');
    // The same key keeps this row mounted, so only the "fans" row's binding is released.
    rerender(<Row key="friends" testID="friends" user={inFriends} />);
    // The row that registered it went; the one left still shares the model.
    expect(registered()).toBe(inFans);
    rerender(<></>);
    expect(registered()).toBeNull();
  });

  it('a new object of the same user keeps the shared model', () => {
    const first = UserModel.fromJson({ id: 1001 });
    const { rerender } = render(<Row testID="row" user={first} />);
    // The id is still 1001, so the effect does not rerun and this object's isFollowing never
    // reaches the label.
    rerender(<Row testID="row" user={UserModel.fromJson({ id: 1001, isFollowing: true })} />);
    expect(registered()).toBe(first);
    expect(screen.getByTestId('row')).toHaveTextContent('follow');
  });

  it('a row whose user changes lets the former go and binds the new one', () => {
    const { rerender } = render(<Row testID="row" user={UserModel.fromJson({ id: 1001 })} />);
    const next = UserModel.fromJson({ id: 1002, isFollowing: true });
    // Going from 1001 to 1002 runs the old effect's cleanup before the new bind.
    rerender(<Row testID="row" user={next} />);
    expect(registered()).toBeNull();
    expect(controllers.maybeFind(UserModel, '1002')).toBe(next);
    expect(screen.getByTestId('row')).toHaveTextContent('following');
  });
});
