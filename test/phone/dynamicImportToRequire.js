/**
 * Babel plugin of the phone journeys: `import(x)` becomes
 * `Promise.resolve().then(() => require(x))`. Metro splits the app at these
 * imports; Jest runs CommonJS without Node's ESM loader, where they fail.
 */
module.exports = function dynamicImportToRequire({ types: t }) {
  const required = (source) =>
    t.callExpression(
      t.memberExpression(
        t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
        t.identifier('then'),
      ),
      [t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [source]))],
    );
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') path.replaceWith(required(path.node.arguments[0]));
      },
      ImportExpression(path) {
        path.replaceWith(required(path.node.source));
      },
    },
  };
};
