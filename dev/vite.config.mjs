// The dev host: react-native-web in Chromium, with the mock services in the same server.
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { mockServicesPlugin } from './mockServicesPlugin.mjs';

const require = createRequire(import.meta.url);
const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const { SETTING_NAMES, devSettings } = require('../config/settings.js');

/**
 * `production`: React's and react-native-web's production builds, as `vite build`
 * makes them (the tray benchmark). `plugins` come before the mock services.
 */
export function makeConfig({ port, watch = true, production = false, plugins = [] }) {
  const settings = devSettings(`http://127.0.0.1:${port}`);
  const define = {
    global: 'globalThis',
    __DEV__: production ? 'false' : 'true',
  };
  for (const name of SETTING_NAMES) {
    define[`process.env.${name}`] = JSON.stringify(process.env[name] ?? settings[name]);
  }
  const extensions = ['.web.tsx', '.web.ts', '.web.mjs', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];
  return defineConfig({
    root: path.join(here, 'host/page'),
    configFile: false,
    logLevel: 'warn',
    clearScreen: false,
    define,
    resolve: {
      extensions,
      // Exactly "react-native": react-native-svg and friends still resolve to themselves.
      alias: [
        { find: /^react-native$/, replacement: path.join(here, 'host/page/reactNativeWeb.ts') },
        // No update service on the web: the client is the stand-in the panel drives.
        { find: /^@code-push-next\/react-native-code-push$/, replacement: path.join(here, 'host/otaClientStandIn.ts') },
      ],
    },
    optimizeDeps: {
      entries: ['index.html', 'frame.html', 'gallery.html'],
      // Pre-bundled up front: a dependency found late makes Vite reload the page mid-test.
      include: [
        'react',
        'react/jsx-runtime',
        'react-dom',
        'react-dom/client',
        'react-native-web',
        'react-native-svg',
        'react-native-safe-area-context',
        '@shopify/flash-list',
        '@shopify/flash-list/dist/FlashList',
        '@shopify/flash-list/dist/AnimatedFlashList',
        '@react-native-async-storage/async-storage',
        'axios',
        'dayjs',
        'dayjs/plugin/relativeTime',
        'immer',
        'jotai',
        'jotai/utils',
        'react-error-boundary',
        'react-router',
        'twrnc',
        'zustand',
        'zustand/middleware',
        'zustand/middleware/immer',
        'zustand/shallow',
        'zustand/react/shallow',
      ],
      rolldownOptions: { resolve: { extensions } },
    },
    oxc: { jsx: { runtime: 'automatic' } },
    server: { port, host: '127.0.0.1', strictPort: true, fs: { allow: [root] }, watch: watch ? {} : null },
    plugins: [...plugins, mockServicesPlugin({ root })],
  });
}
