/**
 * Writes an amount with Indian digit grouping: the last three digits form one
 * group and the digits before them go in pairs (25,92,000 rather than 2,592,000).
 * A numeric text keeps its fraction exactly as written; a number is written in
 * its shortest form first, so 1000.50 as a number shows 1,000.5.
 */
export function numberWithCommas(value: number | string | null | undefined): string {
  if (value === null || value === undefined) {
    return '';
  }
  const text = typeof value === 'number' ? String(value) : value;
  const dot = text.indexOf('.');
  const whole = dot === -1 ? text : text.slice(0, dot);
  const fraction = dot === -1 ? '' : text.slice(dot + 1);

  const sign = whole.startsWith('-') ? '-' : '';
  const digits = sign ? whole.slice(1) : whole;
  // Anything that is not a plain run of digits (NaN, Infinity, 1e+21) is shown as it is.
  if (!/^\d+$/.test(digits)) {
    return text;
  }

  const lastThree = digits.slice(-3);
  const rest = digits.slice(0, -3);
  const pairs = rest.replace(/\B(?=(\d{2})+$)/g, ',');
  const grouped = rest ? `${pairs},${lastThree}` : lastThree;
  return `${sign}${grouped}${fraction ? `.${fraction}` : ''}`;
}
