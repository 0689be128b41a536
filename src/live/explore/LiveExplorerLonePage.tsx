/*
 * Sets up a single feed with what it needs from the host. The feed is drawn at once with no
 * experiment and gets it as a changed prop when the host's configuration answers, so it has to
 * work with `undefined` first.
 */
import React, { useEffect, useState } from 'react';
import { useBackHandler } from '../../app/navigation/useBackHandler';
import { tw } from '../../app/theme/tw';
import { SafeAreaViewWrapper } from '../../app/views/SafeAreaViewWrapper';
import { exploreHostEventSource, readExploreRefreshExperiment, type ExploreFeedRefreshConfig } from './exploreFeedEvents';
import { LiveExploreFeed } from './LiveExploreFeed';
import { createLiveExploreStore } from './liveExploreStore';
import { LiveExploreStoreProvider } from './LiveExploreStoreProvider';

/**
 * The explorer as one page without categories, in its own store: the feed,
 * its host events and the refresh experiment read once at mount.
 */
export function LiveExplorerLonePage() {
  useBackHandler();
  // The function itself is passed, so React calls it for the first draw only and the feed keeps
  // one source object. It is null on iOS when the host has no explorer emitter.
  const [hostEvents] = useState(exploreHostEventSource);
  const [experiment, setExperiment] = useState<ExploreFeedRefreshConfig | undefined>();
  useEffect(() => {
    let live = true;
    // Needs no catch, since a failed read already resolves to `undefined`.
    readExploreRefreshExperiment().then(read => {
      if (live) {
        setExperiment(read);
      }
    });
    // An answer that comes after unmount is dropped instead of setting state.
    return () => {
      live = false;
    };
  }, []);
  return (
    <SafeAreaViewWrapper style={tw.style('flex-1 bg-black')}>
      <LiveExploreStoreProvider createStore={createLiveExploreStore}>
        <LiveExploreFeed hostEvents={hostEvents} refreshExperiment={experiment} />
      </LiveExploreStoreProvider>
    </SafeAreaViewWrapper>
  );
}
