import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** The JavaScript bundles of an `expo export` folder: Hermes bytecode for phones, .js for the web. */
export function bundleSizes(exportDir) {
  const jsDir = path.join(exportDir, '_expo/static/js');
  if (!fs.existsSync(jsDir)) return [];
  return fs.readdirSync(jsDir).flatMap((platform) =>
    fs
      .readdirSync(path.join(jsDir, platform))
      .filter((name) => name.endsWith('.hbc') || name.endsWith('.js'))
      .map((name) => {
        const bytes = fs.readFileSync(path.join(jsDir, platform, name));
        return { platform, name, bytes: bytes.length, gzipBytes: zlib.gzipSync(bytes, { level: 9 }).length };
      }),
  );
}

const thousands = (n) => n.toLocaleString('en-US');

/** One line per bundle, e.g. "android  index-….hbc  1,281,329 B (gzip 512,000 B)". */
export function describeBundles(exportDir) {
  return bundleSizes(exportDir).map(
    ({ platform, name, bytes, gzipBytes }) =>
      `${platform.padEnd(8)} ${name}  ${thousands(bytes)} B (gzip ${thousands(gzipBytes)} B)`,
  );
}
