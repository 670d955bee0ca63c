/**
 * Jest runs the code as CommonJS in a VM without ES module support, where `import()` fails;
 * there a bundle split off for the browser is simply the module itself, required on the spot.
 */
function requireDynamicImports({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
            t.arrowFunctionExpression([], required),
          ]),
        );
      },
    },
  };
}

module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  const testing = process.env.NODE_ENV === 'test';
  return { presets: ['babel-preset-expo'], plugins: testing ? [requireDynamicImports] : [] };
};
