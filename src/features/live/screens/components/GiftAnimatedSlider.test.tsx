/*
 * Renders the gift banner on its own with gifts built from JSON and checks its text, its pictures
 * and its animation styles. No animation is played: durations and keyframes are read from the
 * style props. Whether an animation would start again is judged by node identity, as a kept node
 * goes on as it was while a replaced one starts afresh.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { GiftModel } from '@/features/gifts/models/GiftModel';
import { GIFT_BANNER_WIDTH, GIFT_COUNT_BOUNCE_MS, GIFT_SLIDE_MS, GiftAnimatedSlider } from '@/features/live/screens/components/GiftAnimatedSlider';
import { DarkThemeController } from '@/theme/DarkThemeController';
import { controllers } from '@/state/ControllerContainer';

controllers.permanent(DarkThemeController, new DarkThemeController());

/**
 * The default sender applies only when `user` is left out; an explicit null makes a gift without a
 * sender.
 */
function gift(id: number, user: Record<string, unknown> | null = { id: 1002, name: 'Bruno Okafor', profilePicture: 'https://pictures.test/bruno.png' }): GiftModel {
  return GiftModel.fromJson({ id, category_id: 1, giftPicture: `https://gifts.test/${id}.png`, giftName: `Gift ${id}`, giftCoin: 10, user });
}

/**
 * The children may be one value or a list, so they are wrapped and flattened first. Each part must
 * be a string or an element holding the text: "X" beside an element with 3 reads "X3".
 */
const countText = () => {
  const node = screen.getByTestId('gift-banner-count');
  return [node.props.children].flat().map((part: unknown) => (typeof part === 'string' ? part : String((part as { props: { children: unknown } }).props.children))).join('');
};
/**
 * Looked up on each call, because a new bounce replaces the node.
 */
const bounce = () => screen.getByTestId('gift-banner-bounce');

describe('GiftAnimatedSlider', () => {
  it('shows the first word of the sender, "sent you a gift", the gift and "X" with the count', () => {
    render(<GiftAnimatedSlider gift={gift(1)} count={3} />);
    expect(screen.getByTestId('gift-banner-name').props.children).toBe('Bruno');
    expect(screen.getByText('sent you a gift')).toBeTruthy();
    expect(screen.getByTestId('gift-banner-sender-picture').props.source).toEqual([{ uri: 'https://pictures.test/bruno.png' }]);
    expect(screen.getByTestId('gift-banner-picture').props.source).toEqual([{ uri: 'https://gifts.test/1.png' }]);
    expect(countText()).toBe('X3');
  });

  it('shows a gift without a sender with no name and the avatar placeholder', () => {
    render(<GiftAnimatedSlider gift={gift(1, null)} count={1} />);
    expect(screen.getByTestId('gift-banner-name').props.children).toBe('');
    expect(screen.getByTestId('gift-banner-sender-placeholder')).toBeTruthy();
  });

  it('slides in from one banner width to the left over 400 ms, once: later gifts change it in place', () => {
    const view = render(<GiftAnimatedSlider gift={gift(1)} count={1} />);
    const banner = screen.getByTestId('gift-banner');
    // The same product is the banner's width and, negated, its starting offset, so it begins
    // exactly one width to the left.
    const width = 750 * GIFT_BANNER_WIDTH;
    expect(StyleSheet.flatten(banner.props.style)).toMatchObject({
      width,
      animationName: { from: { transform: [{ translateX: -width }] }, to: { transform: [{ translateX: 0 }] } },
      animationDuration: GIFT_SLIDE_MS,
    });
    view.rerender(<GiftAnimatedSlider gift={gift(4)} count={1} />);
    // The same node is still mounted, so the slide is not repeated although the picture has
    // changed.
    expect(screen.getByTestId('gift-banner')).toBe(banner);
    expect(screen.getByTestId('gift-banner-picture').props.source).toEqual([{ uri: 'https://gifts.test/4.png' }]);
  });

  it('bounces the count each time its value changes, and not when a new run starts at 1 after a 1', () => {
    const first = gift(1);
    const view = render(<GiftAnimatedSlider gift={first} count={1} />);
    // Nodes are collected and later put in a Set, which compares them by identity: three different
    // nodes mean that each count was mounted anew.
    const bounces: unknown[] = [bounce()];
    for (const count of [2, 3]) {
      view.rerender(<GiftAnimatedSlider gift={first} count={count} />);
      bounces.push(bounce());
      expect(countText()).toBe(`X${count}`);
    }
    // Each count is a bounce of its own.
    expect(new Set(bounces).size).toBe(3);

    // After a 2, a different gift starting over at 1 bounces too.
    view.rerender(<GiftAnimatedSlider gift={first} count={2} />);
    // The count was just set back to 2, so the next gift's 1 is a change of value.
    const atTwo = bounce();
    view.rerender(<GiftAnimatedSlider gift={gift(4)} count={1} />);
    expect(bounce()).not.toBe(atTwo);

    // After a 1, a new run at 1 keeps the same bounce: it does not play again.
    const atOne = bounce();
    // The gift differs but the count stays at 1, and only the count decides about a bounce.
    view.rerender(<GiftAnimatedSlider gift={gift(5)} count={1} />);
    expect(bounce()).toBe(atOne);
    expect(countText()).toBe('X1');
  });

  it('bounces once for 300 ms: twice the size at half time, back to its own size at the end', () => {
    render(<GiftAnimatedSlider gift={gift(1)} count={2} />);
    const style = StyleSheet.flatten(bounce().props.style) as { animationName: Record<string, { transform: { scale: number }[] }>; animationDuration: number; animationIterationCount: number };
    expect(style.animationDuration).toBe(GIFT_COUNT_BOUNCE_MS);
    expect(style.animationIterationCount).toBe(1);
    // Gives pairs of percentage and scale; `parseFloat` reads the leading number of a key, so
    // "50%" would become 50.
    const scales = Object.entries(style.animationName).map(([at, frame]) => [parseFloat(at), frame.transform[0].scale]);
    expect(scales[0]).toEqual([0, 1]);
    // Close, not equal, because the scales come from a sine in floating point: the end is 1 +
    // sin(π), which is not exactly 1.
    expect(scales.find(([at]) => at === 50)?.[1]).toBeCloseTo(2);
    expect(scales.at(-1)?.[0]).toBe(100);
    expect(scales.at(-1)?.[1]).toBeCloseTo(1);
    // A sine, not a straight rise: at a quarter of the time it is at 1 + sin(π/4).
    expect(scales.find(([at]) => at === 25)?.[1]).toBeCloseTo(1 + Math.SQRT1_2);
  });
});
