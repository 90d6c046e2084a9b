import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// Built by the bench beside the app, with the same plugin and target.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  logLevel: 'warn',
  build: { target: 'es2022', outDir: fileURLToPath(new URL('../../dist-bench-bare', import.meta.url)), emptyOutDir: true },
});
