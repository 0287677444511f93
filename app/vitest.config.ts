import { defineConfig } from 'vitest/config';

// Ionic's packages import folders (`@ionic/core/components`), which Node's ES module loader refuses;
// Vite's resolver, which inlined packages go through, accepts them.
export default defineConfig({
  test: {
    // Each spec file gets its own modules: the app keeps state in modules (Swiper's start, the
    // idle queue), which one file's tests must not inherit from another's.
    isolate: true,
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] } },
  },
});
