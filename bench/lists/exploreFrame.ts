// The dev host's frame as the explore scroll's production build serves it,
// with the explore benchmark's feeds to mount beside the module
// (bench/exploreScroll.mjs).
import { createElement } from 'react';
import '../../dev/host/page/frame';
import { mountExploreBench } from './ExploreBench';

(window as unknown as { lorviExploreBench: unknown }).lorviExploreBench = {
  mountExploreBench,
  // Only React's development build keeps validation state on each element.
  reactDevelopment: '_store' in createElement('div'),
};
