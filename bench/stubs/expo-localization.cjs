// Plain node has no device: the benchmarks run as an English-speaking one.
module.exports = {
  getLocales: () => [{ languageTag: 'en-US', languageCode: 'en', textDirection: 'ltr' }],
};
