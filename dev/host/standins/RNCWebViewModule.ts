/**
 * The web view library's own native module, which the host build carries
 * with the library. The dev host draws its web view in an iframe instead
 * (src/app/platform/webView.web.tsx); Jest needs the module for the library to load.
 */
import type { StandIn } from '../fakeHost';

export const RNCWebViewModuleStandIn: StandIn = {
  name: 'RNCWebViewModule',
  methods: {
    isFileUploadSupported: async () => false,
    shouldStartLoadWithLockIdentifier: (_shouldStart: boolean, _lockIdentifier: number) => undefined,
  },
};
