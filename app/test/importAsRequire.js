// Jest runs the app as CommonJS and cannot run `import()` without an experimental Node flag; the
// screens' lazy imports become a require on the next tick, which is what the phone build does too.
module.exports = function importAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== "Import") return;
        const resolved = t.callExpression(t.memberExpression(t.identifier("Promise"), t.identifier("resolve")), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier("require"), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier("then")), [load]));
      },
    },
  };
};
