// Serves the exported web build on loopback for the browser suite and benchmarks.
// Run with `--check-port`, it only tells whether the port is free, before a build.
import { createServer, type Server } from 'node:http';
import { join } from 'node:path';
import handler from 'serve-handler';

export function serveDist(port: number, root = join(__dirname, '..', 'dist')): Promise<Server> {
  const server = createServer((request, response) => {
    void handler(request, response, {
      public: root,
      rewrites: [{ source: '**', destination: '/index.html' }],
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

function whyNot(port: number, error: NodeJS.ErrnoException): string {
  if (error.code === 'EADDRINUSE') {
    return `Port ${port} is already in use: choose another with PORT, for example PORT=${port + 1} npm run play`;
  }
  return `Cannot serve on port ${port} (${error.code ?? error.message}): choose another with PORT`;
}

async function main(checkOnly: boolean) {
  const port = Number(process.env.PORT || 8081);
  try {
    const server = await serveDist(port);
    if (checkOnly) server.close();
    else console.log(`Serving dist/ on http://127.0.0.1:${port}`);
  } catch (error) {
    console.error(whyNot(port, error as NodeJS.ErrnoException));
    process.exitCode = 1;
  }
}

if (require.main === module) void main(process.argv.includes('--check-port'));
