// Under Jest, `import()` becomes a `require` behind a promise: the test runner's module system
// loads no ES modules, and code that loads its parts later (screens, the audio engine) is tested
// as it runs in the app. Metro turns `import()` into split chunks itself.
function dynamicImportToRequire({ types: t }) {
  return {
    visitor: {
      ImportExpression(path) {
        path.replaceWith(loadLater(t.callExpression(t.identifier('require'), [path.node.source])));
      },
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(loadLater(t.callExpression(t.identifier('require'), path.node.arguments)));
      },
    },
  };
  function loadLater(required) {
    return t.callExpression(
      t.memberExpression(
        t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
        t.identifier('then'),
      ),
      [t.arrowFunctionExpression([], required)],
    );
  }
}

module.exports = function (api) {
  // Jest runs with NODE_ENV "test"; an export runs with "production" or "development".
  const isJest = api.env('test');
  const paperImports = [
    'react-native-paper/babel',
    { mappings: require.resolve('./scripts/paperImports.cjs') },
  ];
  return {
    presets: ['babel-preset-expo'],
    plugins: isJest ? [dynamicImportToRequire] : [paperImports],
  };
};
