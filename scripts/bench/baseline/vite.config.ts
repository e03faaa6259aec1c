import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The bench's machine baseline: a bare Ionic React tabs app, built as a new project would be.
export default defineConfig({
  root: import.meta.dirname,
  base: '/baseline/',
  plugins: [react()],
  logLevel: 'error',
});
