/*
 * Sets up Vite's dev server, preview server and build, and registers three local plugins.
 */
import { defineConfig } from 'vite';
import { bundleFilesPlugin, launchPreloadPlugin } from './scripts/bundleFilesPlugin.ts';
import { lazySegmenterPlugin } from './scripts/lazySegmenterPlugin.ts';

/**
 * Binding to loopback keeps both servers unreachable from other machines; the chunk limit, in kB,
 * only moves a warning threshold.
 */
export default defineConfig({
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  plugins: [bundleFilesPlugin(), launchPreloadPlugin(), lazySegmenterPlugin()],
  build: { target: 'es2022', chunkSizeWarningLimit: 2000 },
});
