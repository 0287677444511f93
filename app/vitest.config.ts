import { defineConfig } from 'vitest/config';

// Ionic's packages import folders (`@ionic/core/components`), which Node's ES module loader refuses;
// Vite's resolver, which inlined packages go through, accepts them.
export default defineConfig({
  test: {
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] } },
  },
});
