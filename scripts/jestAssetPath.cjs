// Jest transform for asset files the app reads at run time: the module is the file's path.
module.exports = {
  process(_source, filename) {
    return { code: `module.exports = ${JSON.stringify(filename)};` };
  },
};
