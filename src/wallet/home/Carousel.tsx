/**
 * The banner carousel's place holder: it takes the carousel's input and, for
 * now, draws nothing and takes no room. The real carousel replaces this file.
 */

/** One banner, as the servers send it. */
export interface CarouselImage {
  url: string;
  actionType?: string;
  action?: unknown;
}

export interface CarouselProps {
  data: { images: readonly CarouselImage[] };
}

export function Carousel(_props: CarouselProps): null {
  return null;
}
