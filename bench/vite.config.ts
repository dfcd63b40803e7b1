import { defineConfig } from 'vite'
import { fileURLToPath, URL } from 'node:url'

// Builds the bare page alone: no app settings, no simulator.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  logLevel: 'warn',
  build: { target: 'es2020', outDir: fileURLToPath(new URL('./dist', import.meta.url)), emptyOutDir: true },
})
