// The size of the web export's JavaScript, gzipped, and what its largest
// parts are, from the source maps.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer } from 'source-map-js';

const ROOT = join(__dirname, '..');
const DIST = join(ROOT, 'dist');

export function bundleSize() {
  const folder = join(DIST, '_expo', 'static', 'js', 'web');
  const files = readdirSync(folder).filter((name) => name.endsWith('.js'));
  let gzip = 0;
  const byPackage = new Map<string, number>();
  for (const name of files) {
    const code = readFileSync(join(folder, name), 'utf8');
    gzip += gzipSync(code).length;
    const mapFile = join(folder, `${name}.map`);
    let map: string;
    try {
      map = readFileSync(mapFile, 'utf8');
    } catch {
      continue;
    }
    const lines = code.split('\n');
    const consumer = new SourceMapConsumer(JSON.parse(map));
    let previous: { line: number; column: number; source: string | null } | null = null;
    const attribute = (end: { line: number; column: number }) => {
      if (!previous?.source) return;
      const bytes =
        end.line === previous.line
          ? end.column - previous.column
          : (lines[previous.line - 1]?.length ?? 0) - previous.column;
      byPackage.set(previous.source, (byPackage.get(previous.source) ?? 0) + Math.max(0, bytes));
    };
    consumer.eachMapping((mapping) => {
      attribute({ line: mapping.generatedLine, column: mapping.generatedColumn });
      const source = mapping.source ? packageOf(mapping.source) : null;
      previous = { line: mapping.generatedLine, column: mapping.generatedColumn, source };
    });
  }
  const largest = [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, 10);
  return { gzip, files: files.length, largest };
}

function packageOf(source: string): string {
  const inModules = source.match(/node_modules\/((@[^/]+\/)?[^/]+)/);
  if (inModules) return inModules[1];
  return source.includes('/src/') ? 'our src/' : relative(ROOT, source);
}
