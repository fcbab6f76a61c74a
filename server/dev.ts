// `npm run dev`: Vite's dev server with hot reload, with the stand-ins proxied from a local server.
export interface DevOptions {
  port: number;
  host: string;
  /** Address of the already running stand-in server. */
  stubsUrl: string;
}

export async function startDevServer(options: DevOptions): Promise<string> {
  const { createServer } = await import('vite');
  const vite = await createServer({
    server: {
      port: options.port,
      host: options.host,
      strictPort: true,
      proxy: { '/_local': { target: options.stubsUrl, changeOrigin: true } },
    },
  });
  await vite.listen();
  return vite.resolvedUrls?.local[0] ?? `http://${options.host}:${options.port}/`;
}
