import { counterText } from './counterText';

describe('a counter’s text', () => {
  it.each([
    [7, '07'],
    ['7', '07'],
    [12, '12'],
    [0, '0'],
    [10, '10'],
    ['1.5K', '01.5K'],
    ['3 viewers', '03 viewers'],
    ['v2', 'v2'],
    ['2_x', '2_x'],
    ['12.5K', '12.5K'],
    ['0.5K', '0.5K'],
    ['', ''],
    // A counter without a value shows no text, never "undefined".
    [undefined, ''],
    [null, ''],
    [{}, ''],
  ])('%p shows %p', (value, text) => {
    expect(counterText(value)).toBe(text);
  });
});
