/** One laid-out line of a text: how many of the text's characters (UTF-16 units, as `slice` counts) it holds. */
export interface LaidOutLine {
  length: number;
}

export type LaidOutLinesListener = (lines: LaidOutLine[]) => void;
