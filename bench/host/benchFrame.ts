// The dev host's frame as the production build of the tray benchmark serves
// it, with the bare screen to load beside the module (bench/trayOpen.mjs).
import '../../dev/host/page/frame';

(window as unknown as { lorviBench: unknown }).lorviBench = {
  loadBare: () => import('../bareTray/BareTrayScreen'),
};
