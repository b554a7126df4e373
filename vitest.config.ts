import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    server: {
      deps: {
        // Its ES build re-exports without file extensions, which Node's loader refuses: let Vite load it.
        inline: ['capacitor-plugin-jpush'],
      },
    },
  },
});
