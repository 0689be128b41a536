export interface CarouselGestures {
  /** The user began dragging the pages. */
  onDragStart: () => void;
  /** The pages came to rest after the user's swipe, at this offset, in a carousel this wide. */
  onRest: (offsetX: number, width: number) => void;
}
