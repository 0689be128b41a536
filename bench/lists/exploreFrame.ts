// The dev host's frame as the explore scroll's production build serves it,
// with the explore benchmark's feeds to mount beside the module
// (bench/exploreScroll.mjs).
import '../../dev/host/page/frame';
import { mountExploreBench } from './ExploreBench';

(window as unknown as { lorviExploreBench: unknown }).lorviExploreBench = { mountExploreBench };
