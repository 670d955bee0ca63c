const crypto = require('node:crypto');

// The bundler writes each file's transform to a cache that every export on the machine shares
// (under the system temp folder), and the transform of a file that reads `process.env.EXPO_PUBLIC_*`
// holds the value inlined. Its key names the file and the transformer, not those values: an export
// with other settings could reuse a transform made with the previous ones, even with `--clear` when
// two exports run at once. The cache version is part of every key, so it carries the settings.

const SETTING_PREFIX = 'EXPO_PUBLIC_';

/**
 * `base` (the bundler's own cache version) with a digest of the `EXPO_PUBLIC_*` settings in `env`:
 * the same settings give the same version whatever their order, any other value another one.
 * A setting given as the empty text differs from one not given.
 */
function settingsCacheVersion(base, env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith(SETTING_PREFIX) && typeof env[name] === 'string')
    .sort()
    .map((name) => [name, env[name]]);
  const digest = crypto.createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 20);
  return `${base}+settings.${digest}`;
}

module.exports = { settingsCacheVersion };
