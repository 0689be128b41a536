/** Tests' hands on the wheels: scroll one so that a row stands in the middle band. */
import { fireEvent, screen } from '@testing-library/react-native';
import type { PickerItem } from './pickerTables';

export const ROW_HEIGHT = 40;

/** A scroll event of a wheel that puts its row `index` (spacers counted) in the middle band. */
export function scrollWheel(testID: string, index: number, itemHeight = ROW_HEIGHT): void {
  const wheel = screen.getByTestId(testID);
  const rows = (wheel.props.data as PickerItem[]).length;
  fireEvent.scroll(wheel, {
    nativeEvent: {
      contentOffset: { x: 0, y: (index - 1) * itemHeight },
      layoutMeasurement: { width: 80, height: 3 * itemHeight },
      contentSize: { width: 80, height: rows * itemHeight },
    },
  });
}

export function rowIndexOf(testID: string, text: string): number {
  return (screen.getByTestId(testID).props.data as PickerItem[]).findIndex(row => row.text === text);
}

/** Scrolls a wheel to the row that shows `text`. */
export function scrollWheelTo(testID: string, text: string): void {
  const index = rowIndexOf(testID, text);
  if (index < 1) {
    throw new Error(`${testID} has no row "${text}"`);
  }
  scrollWheel(testID, index);
}
