/*
 * Checks the carousel's turns, bar fills and restarts on a simulated clock. Each mount also sends
 * a layout event, because the carousel draws and runs nothing until it knows its width. Tests then
 * advance the time or send scroll events, and compare the recorded onChange calls and the bars'
 * offsets with what the sequence should have reached.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { barWidth, STORY_ITEM_MS, StoryCarousel } from './StoryCarousel';

// Jest has no native animation module (its stand-in ends every native animation at once): the bars run on the JS driver here.
jest.mock('./carouselPlatform', () => ({ ...jest.requireActual('./carouselPlatform'), CAROUSEL_NATIVE_DRIVER: false }));

/**
 * The label is apart from the id so that a test can change an item's contents while its identity
 * stays the same.
 */
interface Item {
  id: string;
  label?: string;
}

const items = (...ids: string[]): Item[] => ids.map(id => ({ id, label: id }));
const WIDTH = 340;

/**
 * The rerender function keeps the first onChange unless it is given another. The extractor and
 * renderer are new functions on each render, which must not restart the sequence, as only the ids
 * are compared.
 */
function mount(data: Item[] | undefined, onChange = jest.fn()) {
  const ui = (next: Item[] | undefined, change = onChange) => (
    <StoryCarousel<Item>
      data={next}
      idExtractor={item => item.id}
      onChange={change}
      renderItem={item => <Text>{item.label}</Text>}
    />
  );
  const view = render(ui(data));
  fireEvent(screen.getByTestId('story-carousel'), 'layout', { nativeEvent: { layout: { width: WIDTH, height: 300 } } });
  return { onChange, rerender: (next: Item[] | undefined, change?: jest.Mock) => view.rerender(ui(next, change)) };
}

/** The fill offsets of the bars, from −W (empty) to 0 (full). */
const fills = () =>
  screen.getAllByTestId('story-carousel-fill').map(fill => {
    // The style is a nested array, so it is flattened and the part holding the transform picked
    // out.
    const style = [fill.props.style].flat(Infinity).find((s: { transform?: unknown }) => s && s.transform);
    return Math.round((style.transform[0].translateX as number) * 10) / 10;
  });

const turns = (onChange: jest.Mock) => onChange.mock.calls.map(([item, index]) => `${(item as Item).id}@${index}`);

/**
 * The async act lets the state updates and effects caused by the timers finish before the test
 * looks at the result.
 */
async function run(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The page comes from the offset divided by the width: settleAt(2) sends 680, and 680 / 340 gives
 * page 2.
 */
function settleAt(page: number) {
  fireEvent(screen.UNSAFE_getByType(require('react-native').FlatList), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 }, layoutMeasurement: { width: WIDTH, height: 300 } },
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the story carousel', () => {
  it('gives each of three bars (340 − 16) / 3 − 4 = 104 units', () => {
    expect(barWidth(340, 3)).toBe(104);
    mount(items('a', 'b', 'c'));
    expect(
      screen
        .getAllByTestId('story-carousel-bar')
        .map(bar => [bar.props.style].flat().find((s: { width?: number }) => s && 'width' in s)?.width),
    ).toEqual([104, 104, 104]);
  });

  it('draws no bars and runs no cycle without items', async () => {
    const { onChange } = mount([]);
    await run(STORY_ITEM_MS * 2);
    expect(screen.queryAllByTestId('story-carousel-bar')).toHaveLength(0);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('fills each item’s bar over 5000 ms in turn, then empties them all and starts over', async () => {
    const { onChange } = mount(items('a', 'b', 'c'));
    expect(turns(onChange)).toEqual(['a@0']);
    // Only bounds are checked halfway, as the exact offset depends on the easing and on the frame
    // the time falls on.
    await run(STORY_ITEM_MS / 2);
    const [half] = fills();
    expect(half).toBeGreaterThan(-104);
    expect(half).toBeLessThan(0);
    // The extra 50 ms leave room for the animation to end on the frame after its full duration.
    await run(STORY_ITEM_MS / 2 + 50);
    expect(turns(onChange)).toEqual(['a@0', 'b@1']);
    expect(fills()[0]).toBe(0);
    await run(STORY_ITEM_MS * 2);
    expect(turns(onChange)).toEqual(['a@0', 'b@1', 'c@2', 'a@0']);
    // The first bar is left out, since its second turn has already begun to fill it.
    expect(fills().slice(1)).toEqual([-104, -104]);
  });

  it('runs a lone item’s turn again every 5000 ms', async () => {
    const { onChange } = mount(items('solo'));
    // One turn starts at once and three more follow at about 5000, 10000 and 15000 ms, which makes
    // four calls.
    await run(STORY_ITEM_MS * 3 + 100);
    expect(turns(onChange)).toEqual(['solo@0', 'solo@0', 'solo@0', 'solo@0']);
  });

  it.each([
    ['new contents under the same ids', false, items('a', 'b', 'c').map(i => ({ ...i, label: `${i.id}!` }))],
    ['another id at a position', true, items('a', 'x', 'c')],
    ['one more item', true, items('a', 'b', 'c', 'd')],
  ])('with %s restarts: %p', async (_name, restarts, next) => {
    const { onChange, rerender } = mount(items('a', 'b', 'c'));
    // This moves into b's turn, so a restart shows up as another a@0 and no restart leaves the
    // list as it was.
    await run(STORY_ITEM_MS + 50);
    rerender(next);
    await run(10);
    expect(turns(onChange)).toEqual(restarts ? ['a@0', 'b@1', 'a@0'] : ['a@0', 'b@1']);
  });

  it('stops on a drag and, at rest, goes on from the page on screen with the earlier bars full', async () => {
    const { onChange } = mount(items('a', 'b', 'c', 'd'));
    fireEvent(screen.UNSAFE_getByType(require('react-native').FlatList), 'scrollBeginDrag');
    await run(STORY_ITEM_MS * 2);
    expect(turns(onChange)).toEqual(['a@0']);
    settleAt(2);
    expect(turns(onChange)).toEqual(['a@0', 'c@2']);
    // Four bars give (340 − 16) / 4 − 4 = 77, so an empty fill stands at −77.
    const empty = -barWidth(WIDTH, 4);
    expect(fills()).toEqual([0, 0, empty, empty]);
    await run(STORY_ITEM_MS * 2 + 100);
    expect(turns(onChange)).toEqual(['a@0', 'c@2', 'd@3', 'a@0']);
    expect(fills().slice(1)).toEqual([empty, empty, empty]);
  });

  it('calls the latest onChange it was given', async () => {
    const { rerender, onChange } = mount(items('a', 'b'));
    const later = jest.fn();
    // The ids are unchanged, so the running sequence goes on, and b's turn must reach the new
    // callback.
    rerender(items('a', 'b'), later);
    await run(STORY_ITEM_MS + 50);
    expect(turns(onChange)).toEqual(['a@0']);
    expect(turns(later)).toEqual(['b@1']);
  });

  it('stops its sequence when it unmounts', async () => {
    const onChange = jest.fn();
    const view = render(<StoryCarousel<Item> data={items('a', 'b')} idExtractor={i => i.id} onChange={onChange} />);
    fireEvent(screen.getByTestId('story-carousel'), 'layout', {
      nativeEvent: { layout: { width: WIDTH, height: 300 } },
    });
    view.unmount();
    await run(STORY_ITEM_MS * 3);
    expect(turns(onChange)).toEqual(['a@0']);
  });
});
