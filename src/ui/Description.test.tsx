/*
 * Drives the collapsing text through line layouts made by hand and compares the exact text shown,
 * tail and spaces included. The cut depends on the length of the reported lines alone, so their
 * widths and heights are filler. A case has to render first and report its lines second, because
 * the report is an event on the rendered text.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Description } from './Description';

// "see more" with its space as a no-break space: 8 characters, so the tail takes 8 + 8.
const TAIL = 'see\u00A0more';

/** The text view's report of its laid-out lines (the text of each, as the platform gives it). */
function layOut(lines: string[]) {
  fireEvent(screen.getByTestId('description'), 'textLayout', {
    nativeEvent: {
      lines: lines.map(text => ({
        text,
        x: 0,
        y: 0,
        width: 300,
        height: 20,
        ascender: 0,
        descender: 0,
        capHeight: 0,
        xHeight: 0,
      })),
    },
  });
}

const shown = () => screen.getByTestId('description');
// Blanks and line breaks are part of what is checked.
const AS_IS = { normalizer: (text: string) => text };

// Three lines of 30, 28 and 12 characters.
const LINES = ['Go live every evening at nine ', 'and your fans get a reminder', ' an hour ago'];
/**
 * 70 characters in all; the cut at 42 falls 12 characters into the second line, after 'and your
 * fan'.
 */
const TEXT = LINES.join('');

describe('Description', () => {
  it('shows the whole text without a tail until it is measured', () => {
    render(<Description text={TEXT} />);
    expect(shown()).toHaveTextContent(TEXT);
    expect(screen.queryByTestId('description-tail')).toBeNull();
  });

  it('cuts a text longer than its lines to what they hold less room for the tail, and a tap opens and closes it', () => {
    render(<Description text={TEXT} />);
    layOut(LINES);
    // 30 + 28 - (8 + 8)
    expect(shown()).toHaveTextContent(`${TEXT.slice(0, 42)} ...${TAIL}`, AS_IS);
    fireEvent.press(shown());
    expect(shown()).toHaveTextContent(`${TEXT} \n...less`, AS_IS);
    fireEvent.press(shown());
    expect(shown()).toHaveTextContent(`${TEXT.slice(0, 42)} ...${TAIL}`, AS_IS);
  });

  // One line against a limit of one gives no cut, so the text stays in the form without onPress
  // and the press finds no handler.
  it('shows a text that fits whole, without a tail, and ignores taps', () => {
    render(<Description text="One line only" noOfLines={1} />);
    layOut(['One line only']);
    fireEvent.press(shown());
    expect(shown()).toHaveTextContent('One line only', AS_IS);
    expect(screen.queryByTestId('description-tail')).toBeNull();
  });

  // The one allowed line holds 5 characters, so the cut is 5 - 16 = -11. Given to slice, that
  // would count from the end and show 19 characters, so the component shows an empty string
  // instead.
  it('shows only the tail when the cut comes out at 0 or below', () => {
    render(<Description text="Tiny words on many short lines" noOfLines={1} />);
    layOut(['Tiny ', 'words on many ', 'short lines']);
    expect(shown()).toHaveTextContent(` ...${TAIL}`, AS_IS);
  });

  it('keeps its first cut for its life, also when the text and its layout change', () => {
    const { rerender } = render(<Description text={TEXT} />);
    layOut(LINES);
    const longer = `${TEXT} and more`;
    rerender(<Description text={longer} />);
    // The first two lines now hold 60 + 1 characters, which would cut at 61 - 16 = 45; the
    // expected 42 shows that the later report changes nothing.
    layOut(['x'.repeat(60), 'y', 'z']);
    expect(shown()).toHaveTextContent(`${longer.slice(0, 42)} ...${TAIL}`, AS_IS);
  });
});
