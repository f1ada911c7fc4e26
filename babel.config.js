// Jest runs the code as CommonJS without the VM's module support, where a dynamic
// import would fail: there it becomes a require that resolves a promise.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]),
        );
      },
    },
  };
}

// A release build writes nothing to the console: the push token, whole notices and
// failure details stay on no device log. Arguments go too, as with a minifier's
// drop_console; a call used as a value becomes undefined.
function stripConsole({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        const callee = path.get('callee');
        if (!callee.isMemberExpression()) return;
        const object = callee.get('object');
        if (!object.isIdentifier({ name: 'console' }) || path.scope.hasBinding('console')) return;
        if (path.parentPath.isExpressionStatement()) path.parentPath.remove();
        else path.replaceWith(t.unaryExpression('void', t.numericLiteral(0)));
      },
    },
  };
}

module.exports = function (api) {
  const testing = api.env('test');
  // APP_RELEASE is set by `npm run build:release` (and must be by any build for the
  // event); development and test builds keep their console output.
  const release = api.cache.using(() => process.env.APP_RELEASE ?? '') !== '';
  const plugins = testing ? [dynamicImportAsRequire] : ['react-native-paper/babel'];
  if (release && !testing) plugins.push(stripConsole);
  return {
    presets: ['babel-preset-expo'],
    // The component kit's index loads every component it has: import each from its own file.
    plugins,
  };
};

module.exports.stripConsole = stripConsole;
