// Under Jest, `import()` becomes a `require` inside a resolved promise: the test VM cannot load
// modules on demand. The app's own builds keep `import()`, where Metro splits the web bundle.
// As with `import()`, a module that is not an ES module (a JSON file) comes as its `default`.
module.exports = ({ template }) => {
  const build = template.expression(`
    Promise.resolve().then(() => {
      const loaded = require(SOURCE);
      return loaded && loaded.__esModule ? loaded : Object.assign({ default: loaded }, loaded);
    })
  `);
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
