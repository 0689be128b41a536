/** A lone digit 1 to 9 (no letter, digit or underscore beside it) somewhere in the text. */
const LONE_DIGIT = /\b[1-9]\b/;

/**
 * A counter's text: "0" before the whole text when it holds a lone digit
 * 1 to 9 (7 shows as 07, 1.5K as 01.5K); a counter without a value shows nothing.
 */
export function counterText(value: unknown): string {
  const text =
    typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
  return LONE_DIGIT.test(text) ? `0${text}` : text;
}
