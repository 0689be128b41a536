/**
 * Listeners kept in the order they came, with the platform's own source
 * listened to only while at least one is there. Removing one twice is harmless.
 */
export function createListenerList<L>(listenToPlatform: () => () => void) {
  const listeners: L[] = [];
  let stopListening: (() => void) | null = null;
  return {
    /** A copy, oldest first. */
    current(): L[] {
      return [...listeners];
    },
    /** Adds one; the returned function removes it. */
    add(listener: L): () => void {
      listeners.push(listener);
      if (!stopListening) {
        stopListening = listenToPlatform();
      }
      let removed = false;
      return () => {
        if (removed) {
          return;
        }
        removed = true;
        const index = listeners.lastIndexOf(listener);
        if (index !== -1) {
          listeners.splice(index, 1);
        }
        if (listeners.length === 0 && stopListening) {
          stopListening();
          stopListening = null;
        }
      };
    },
  };
}
