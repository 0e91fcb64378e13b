// Jest runs modules as CommonJS and cannot follow import(): there a dynamic import
// becomes a require on the next microtask, still asynchronous as in the bundles.
module.exports = function jestDynamicImport({ template }) {
  const build = template.expression('Promise.resolve().then(() => HELPER(require(SOURCE)))');
  return {
    name: 'jest-dynamic-import',
    visitor: {
      CallExpression(path, state) {
        if (!path.get('callee').isImport()) return;
        const HELPER = state.file.addHelper('interopRequireWildcard');
        path.replaceWith(build({ HELPER, SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
