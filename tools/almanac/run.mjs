// Runs the table generator (TypeScript) through Vite's module loader, from the repository's root.
import { createServer } from 'vite'

const server = await createServer({
  configFile: false,
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false },
  optimizeDeps: { noDiscovery: true, include: [] },
})
try {
  const { main } = await server.ssrLoadModule('/tools/almanac/generate.ts')
  main()
} finally {
  await server.close()
}
