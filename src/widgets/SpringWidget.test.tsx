/*
 * Checks that SpringWidget takes the touches meant for a pressable nested inside it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { SpringWidget } from '@/widgets/SpringWidget';

describe('SpringWidget', () => {
  it('runs only its own action when the child has a tap handler of its own', () => {
    const outer = jest.fn();
    const inner = jest.fn();
    render(
      <SpringWidget testID="spring" onPress={outer}>
        <Pressable testID="inner" onPress={inner}>
          <Text>icon</Text>
        </Pressable>
      </SpringWidget>,
    );
    // The event starts at the inner pressable, but the view around it has pointerEvents "none", so
    // the handler lookup passes over it and climbs to the wrapper's onPress.
    fireEvent.press(screen.getByTestId('inner'));
    expect(inner).not.toHaveBeenCalled();
    expect(outer).toHaveBeenCalledTimes(1);
  });

});
