import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { releaseSettingsProblem } from './scripts/release_settings.ts';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy.ts';
import { consentFirstFramePlugin } from './scripts/consent_first_frame.ts';
import { startChunk } from './scripts/start_chunk.ts';
import { workOutDefaultThemes } from './src/common/theme/default_themes_source.ts';

export default defineConfig(({ mode }) => {
  // The phone's build (--mode release) must be told its server; the others fall back to the stand-in.
  if (mode === 'release') {
    const problem = releaseSettingsProblem(loadEnv(mode, process.cwd(), 'VITE_'));
    if (problem) throw new Error(problem);
  }
  // The default colour's themes, worked out here once instead of in every first frame.
  const defaultThemes = workOutDefaultThemes();
  // What a returning start imports on its way to the first card (src/main.tsx), in one chunk; the dates
  // come apart, as the consent page loads them after its first frame.
  const start = startChunk(fileURLToPath(new URL('.', import.meta.url)), 'src/main.tsx', [
    'src/common/app_init_manage.ts',
    'src/common/sentry.ts',
    'src/common/app_net.ts',
    'src/app_models.ts',
    'src/routes/home_route.ts',
    'src/screens/view_model/front_view_model.ts',
  ], ['src/common/utils/dates.ts']);
  return {
    plugins: [react(), contentSecurityPolicyPlugin(), consentFirstFramePlugin(defaultThemes), start.plugin],
    // The consent page's first frame is rendered by the build (scripts/consent_first_frame.ts); the toolkit's modules import their styles.
    ssr: { noExternal: ['antd-mobile'] },
    // JSON text parses faster than code.
    define: { __LUMECREST_DEFAULT_THEMES__: JSON.stringify(JSON.stringify(defaultThemes)) },
    resolve: {
      // The colour package exports only its index; single files keep the first screen small.
      alias: [
        {
          find: /^material-color\//,
          replacement: fileURLToPath(new URL('./node_modules/@material/material-color-utilities/', import.meta.url)),
        },
      ],
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: false },
    preview: { host: '127.0.0.1', port: 4173 },
    build: {
      target: 'es2022',
      // Lets the bench tell route chunks from the rest.
      manifest: true,
      // A lazily loaded chunk brings its own imports; only its CSS needs the preload helper. Without the list of
      // every chunk each dynamic import may need, the entry (the consent page's first frame) is a few KB lighter.
      // The start's chunk has its few imports asked for beside it.
      modulePreload: {
        resolveDependencies: (file: string, deps: string[], { hostType }: { hostType: 'html' | 'js' }) =>
          hostType === 'html' || /\/start-[\w-]+\.js$/.test(file) ? deps : deps.filter((d) => d.endsWith('.css')),
      },
      chunkSizeWarningLimit: 1200,
      rolldownOptions: { output: { codeSplitting: { groups: start.groups } } },
    },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test_setup.ts'],
      testTimeout: 15000,
      pool: 'forks',
    },
  };
});
