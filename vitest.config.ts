import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Each spec file in a fresh module graph: a spec that replaces a plugin package (vi.mock)
    // must not find the real one already loaded by another spec in the same worker.
    isolate: true,
    server: {
      deps: {
        // Its ES build re-exports without file extensions, which Node's loader refuses: let Vite load it.
        inline: ['capacitor-plugin-jpush'],
      },
    },
  },
});
