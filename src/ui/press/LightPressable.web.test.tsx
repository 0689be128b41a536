/*
 * Calls the web pressable's DOM handlers directly with hand-made events. Each test renders a cell,
 * takes the handlers from its props and passes an event aimed at a plain object with a tagName,
 * which decides whether a key is a press of its own or is left to the browser's click. A key press
 * takes a key down and then a key up on the same object, because the component remembers held
 * elements by identity.
 */
import React from 'react';
import { View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { LightPressable, type LightPressableProps } from './LightPressable.web';

type Role = LightPressableProps['accessibilityRole'];

function drawn(props: Partial<LightPressableProps> = {}) {
  const onPress = jest.fn();
  render(<LightPressable testID="cell" accessibilityRole="button" onPress={onPress} {...props} />);
  return { onPress, element: screen.getByTestId('cell') };
}

/** The DOM element react-native-web draws: a button for a button, else a div. */
const elementOf = (role: Role = 'button') => ({ tagName: role === 'button' ? 'BUTTON' : 'DIV' });

/** A DOM event as react-native-web hands it, aimed at `node` itself unless told. */
function domEvent(node: object, change: Record<string, unknown> = {}) {
  // An equal target and currentTarget mean the event began on the element itself; overriding
  // target makes it one that bubbled up from a child.
  return {
    target: node,
    currentTarget: node,
    altKey: false,
    preventDefault: jest.fn(),
    stopPropagation: jest.fn(),
    ...change,
  };
}

describe('LightPressable on the web', () => {
  it.each([
    ['a click', false, {}, 1],
    ['an alt-click', false, { altKey: true }, 0],
    ['a click', true, {}, 0],
  ])(
    '%s, disabled %s: pressed or not as it should be, and the click goes no further up',
    (_, disabled, change, presses) => {
      const { onPress, element } = drawn({ disabled });
      const event = domEvent(elementOf(), change);
      // A disabled button still stops the click, so a pressable around it is not pressed in its
      // place.
      element.props.onClick(event);
      expect(onPress).toHaveBeenCalledTimes(presses);
      expect(event.stopPropagation).toHaveBeenCalled();
    },
  );

  it('takes a click without a press handler, and keeps it', () => {
    render(<LightPressable testID="cell" accessibilityRole="button" />);
    const event = domEvent(elementOf());
    // The handler stops the event before it calls the optional onPress, so the click ends here
    // even when there is nobody to tell.
    expect(() => screen.getByTestId('cell').props.onClick(event)).not.toThrow();
    expect(event.stopPropagation).toHaveBeenCalled();
  });

  it('hands its drawn view to a ref, for a caller that measures it', () => {
    const ref = React.createRef<View>();
    render(<LightPressable ref={ref} testID="cell" accessibilityRole="tab" />);
    expect((ref.current as unknown as { props: { testID?: string } } | null)?.props.testID).toBe('cell');
  });

  it('lets a click through where a disabled one is no button', () => {
    const { onPress, element } = drawn({ disabled: true, accessibilityRole: 'tab' });
    const event = domEvent(elementOf('tab'));
    // Only the button role swallows clicks while disabled. A disabled tab returns before
    // stopPropagation, so an ancestor can still take the click.
    element.props.onClick(event);
    expect(onPress).not.toHaveBeenCalled();
    expect(event.stopPropagation).not.toHaveBeenCalled();
  });

  it.each<[string, Role, string, boolean, number]>([
    ['Enter on a tab', 'tab', 'Enter', false, 1],
    ['the space bar on a tab', 'tab', ' ', false, 0],
    ['a letter on a tab', 'tab', 'a', false, 0],
    ['Enter on a disabled tab', 'tab', 'Enter', true, 0],
    // The browser clicks a focused button itself on these keys: that click is its one press.
    ['Enter on a button', 'button', 'Enter', false, 0],
    ['the space bar on a button', 'button', ' ', false, 0],
  ])('%s presses it on its release, or not', (_, role, key, disabled, presses) => {
    const { onPress, element } = drawn({ accessibilityRole: role, disabled });
    // Both events share this node: key down stores it in a WeakSet and key up looks it up there,
    // so a fresh object for the release would never match.
    const node = elementOf(role);
    element.props.onKeyDown(domEvent(node, { key }));
    expect(onPress).not.toHaveBeenCalled();
    element.props.onKeyUp(domEvent(node, { key }));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it.each<[string, { tagName: string }, number]>([
    ['a button drawn as a button, which the browser keeps from scrolling', { tagName: 'BUTTON' }, 0],
    ['a button drawn as another element', { tagName: 'DIV' }, 1],
  ])('the space bar on %s: the page scrolling prevented or not', (_, node, prevented) => {
    const { element } = drawn();
    const space = domEvent(node, { key: ' ' });
    // The role is button in both cases, so the space bar counts; only the tagName decides whether
    // the default is prevented.
    element.props.onKeyDown(space);
    expect(space.preventDefault).toHaveBeenCalledTimes(prevented);
    expect(space.stopPropagation).toHaveBeenCalled();
  });

  it.each([
    ['a release with no press before it', false],
    ['a press that started on a child', true],
  ])('a tab takes no press from %s', (_, pressedOnChild) => {
    const { onPress, element } = drawn({ accessibilityRole: 'tab' });
    const node = elementOf('tab');
    if (pressedOnChild) {
      // The target is another object than currentTarget, so the element is not recorded as held
      // and the release finds nothing.
      element.props.onKeyDown(domEvent(node, { key: 'Enter', target: {} }));
    }
    element.props.onKeyUp(domEvent(node, { key: 'Enter' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a key held once on a tab presses it once', () => {
    const { onPress, element } = drawn({ accessibilityRole: 'tab' });
    const node = elementOf('tab');
    element.props.onKeyDown(domEvent(node, { key: 'Enter' }));
    element.props.onKeyUp(domEvent(node, { key: 'Enter' }));
    // The first release removed the element from the held set, so this one has no key down left to
    // answer.
    element.props.onKeyUp(domEvent(node, { key: 'Enter' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 0, undefined],
    [true, -1, true],
  ])(
    "disabled %s: role, focus and states as react-native-web's own pressable gives them on the web",
    (disabled, tabIndex, ariaDisabled) => {
      const { element } = drawn({ disabled, accessibilityLabel: 'Rose', accessibilityState: { selected: true } });
      // The web component does not read accessibilityState, so the selected state passed above
      // leaves no attribute.
      expect(element.props['aria-selected']).toBeUndefined();
      expect(element.props).toMatchObject({ role: 'button', tabIndex, 'aria-label': 'Rose' });
      // An enabled cell has no aria-disabled at all rather than false, because the component
      // writes `disabled || undefined`.
      expect(element.props['aria-disabled']).toBe(ariaDisabled);
    },
  );
});
