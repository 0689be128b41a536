/** What the module keeps in its key-value store, with a clear button, and its app-wide stores as they are in memory. */
import React, { useCallback, useEffect, useState } from 'react';
import { Log } from './Log';
import { hideSecrets } from './secrets';
import { usePanelFrame } from './usePanelFrame';

/**
 * Polls the module frame twice a second and shows two snapshots: the persisted key-value rows and
 * the in-memory stores as JSON. The accessors are called again on every tick, so the panel picks
 * up a frame that appears later, and while one is absent the last rows stay on screen. Clearing
 * empties the storage and refreshes at once instead of waiting for the next tick.
 */
export function StorageFieldset() {
  const { lorviDev, storage } = usePanelFrame();
  const [storageRows, setStorageRows] = useState<[string, string][]>([]);
  const [storeRows, setStoreRows] = useState<string[]>([]);

  const refreshStorage = useCallback(() => {
    const kept = storage();
    if (!kept) {
      return;
    }
    const rows: [string, string][] = [];
    for (let i = 0; i < kept.length; i++) {
      // key(i) returns null once i is past the end, which can happen if entries are removed during
      // the walk.
      const key = kept.key(i);
      if (key !== null) {
        rows.push([key, kept.getItem(key) ?? '']);
      }
    }
    // Storage gives no useful key order, so sorting keeps rows from jumping between polls.
    rows.sort((a, b) => a[0].localeCompare(b[0]));
    setStorageRows(rows);
  }, [storage]);

  useEffect(() => {
    const timer = setInterval(() => {
      refreshStorage();
      const dev = lorviDev();
      if (dev?.stores) {
        // hideSecrets is the JSON replacer, so it handles each value before it reaches the log;
        // getState is read afresh each time.
        setStoreRows(
          Object.entries(dev.stores).map(
            ([name, store]) => `${name} = ${JSON.stringify(store.getState(), hideSecrets, 1)}`,
          ),
        );
      }
    }, 500);
    // Stops the polling on unmount, and before a new timer starts when an accessor changes.
    return () => clearInterval(timer);
  }, [refreshStorage, lorviDev]);

  return (
    <fieldset>
      <legend>Persisted key-value store</legend>
      <button
        data-testid="clear-storage"
        onClick={() => {
          storage()?.clear();
          refreshStorage();
        }}>
        Clear
      </button>
      <Log testId="storage" rows={storageRows.map(([k, v]) => `${k} = ${v}`)} />
      <div>Stores in memory</div>
      <Log testId="stores" rows={storeRows} />
    </fieldset>
  );
}
