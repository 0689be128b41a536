// Mounts a bare screen of the screen-open benchmarks beside the module, under
// an app key of its own, and says when it listens on the host channel.
import type React from 'react';
import { AppRegistry } from 'react-native';

const registered = new Set<string>();

/** Mounts `Component` into `rootTag`; resolves, once it calls `onListening`, to what unmounts it. */
export function mountBareScreen<Options extends object>(
  appKey: string,
  Component: React.ComponentType<Options & { onListening: () => void }>,
  rootTag: unknown,
  options: Options,
): Promise<{ unmount: () => void }> {
  if (!registered.has(appKey)) {
    AppRegistry.registerComponent(appKey, () => Component as React.ComponentType<any>);
    registered.add(appKey);
  }
  return new Promise(resolve => {
    let mounted: { unmount: () => void } | undefined;
    let listening = false;
    const settle = () => {
      if (mounted && listening) {
        resolve(mounted);
      }
    };
    const onListening = () => {
      listening = true;
      settle();
    };
    mounted = AppRegistry.runApplication(appKey, {
      rootTag,
      initialProps: { ...options, onListening },
    }) as unknown as {
      unmount: () => void;
    };
    settle();
  });
}
