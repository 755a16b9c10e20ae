// Jest runs modules as CommonJS, where `import()` needs an experimental VM flag.
// In tests only, `import(x)` becomes `Promise.resolve().then(() => require(x))`;
// the bundles keep their real `import()` so the web export still splits chunks.
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    name: 'test-dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const [source] = path.node.arguments;
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [source]));
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
};
