/**
 * Babel plugin for jest only (babel.config.js, test env): jest runs modules
 * as CommonJS and cannot follow `import()`, so each one becomes a promise of
 * the `require`d module, with the same namespace shape (a default export
 * under `default`). The bundles keep their real `import()`.
 */
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const [source] = path.node.arguments;
        const required = t.callExpression(t.identifier('require'), [source]);
        // Promise.resolve().then(() => interop(require(source)))
        const interop = t.callExpression(
          t.arrowFunctionExpression(
            [t.identifier('m')],
            t.conditionalExpression(
              t.logicalExpression(
                '&&',
                t.identifier('m'),
                t.memberExpression(t.identifier('m'), t.identifier('__esModule')),
              ),
              t.identifier('m'),
              t.objectExpression([
                t.spreadElement(t.identifier('m')),
                t.objectProperty(t.identifier('default'), t.identifier('m')),
              ]),
            ),
          ),
          [required],
        );
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], interop)],
          ),
        );
      },
    },
  };
};
