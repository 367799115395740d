// Serves the exported web build on loopback for the browser suite and benchmarks.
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
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8081);
  void serveDist(port).then(() => console.log(`Serving dist/ on http://127.0.0.1:${port}`));
}
