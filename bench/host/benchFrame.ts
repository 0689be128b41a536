// The dev host's frame as the production build of the screen-open benchmarks
// serves it, with their bare screens to load beside the module
// (bench/trayOpen.mjs, bench/walletOpen.mjs, bench/screenOpen.mjs).
import '../../dev/host/page/frame';

(window as unknown as { lorviBench: unknown }).lorviBench = {
  loadBare: () => import('../bareTray/BareTrayScreen'),
  loadBareWallet: () => import('../bareWallet/BareWalletScreen'),
  loadBareReplay: () => import('../bareReplay/BareReplayScreen'),
};
