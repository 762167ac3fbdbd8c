import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The console is served by the backend under /ops/ and talks to it on the same origin.
export default defineConfig({
  base: '/ops/',
  plugins: [react()],
  build: { outDir: 'dist', emptyOutDir: true, sourcemap: false, chunkSizeWarningLimit: 1500 },
  server: {
    port: Number(process.env.QUIVORA_CONSOLE_DEV_PORT || 5173),
    proxy: { '/api': process.env.QUIVORA_CONSOLE_API || 'http://127.0.0.1:8080' },
  },
});
