// Loads the app's browser modules in plain node, as the web export resolves them: react-native is
// react-native-web, a file's `.web` form wins over its plain one, and a picture is the address the
// export gave it. FIRST_PAINT_DIST names that export.
const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');

const dist = process.env.FIRST_PAINT_DIST;
const resolve = Module._resolveFilename;

Module._resolveFilename = function resolveForWeb(request, ...rest) {
  const found = resolve.call(this, request === 'react-native' ? 'react-native-web' : request, ...rest);
  const web = found.replace(/(\.[cm]?[jt]sx?)$/, '.web$1');
  return web !== found && fs.existsSync(web) ? web : found;
};

/** The exported copy of a picture: same folder under assets/, the content's hash in its name. */
function exportedAddress(file) {
  const relative = path.relative(process.cwd(), file);
  const folder = path.join(dist, 'assets', path.dirname(relative));
  const stem = path.basename(file, path.extname(file));
  const name = fs
    .readdirSync(folder)
    .find(
      (entry) => entry.startsWith(`${stem}.`) && entry.endsWith(path.extname(file)) && entry.split('.').length === 3,
    );
  if (!name) throw new Error(`no exported copy of ${relative} in ${dist}`);
  return `/${path.relative(dist, path.join(folder, name)).split(path.sep).join('/')}`;
}

/** Width and height from a PNG's header. */
function pngSize(file) {
  const head = fs.readFileSync(file).subarray(16, 24);
  return { width: head.readUInt32BE(0), height: head.readUInt32BE(4) };
}

Module._extensions['.png'] = (module, file) => {
  const uri = exportedAddress(file);
  module.exports = { uri, ...pngSize(file), toString: () => uri };
};

// Expo's modules read the bundler's development flag at load time.
globalThis.__DEV__ = false;
process.env.NODE_ENV = 'production';
