/**
 * Inlines the build settings (process.env.KORVAN_*) into the phone bundles at
 * bundle time, the way the browser build does through Vite's `define`.
 * Under Jest the environment is read at run time, so nothing is replaced there.
 */
module.exports = function buildSettingsPlugin(api) {
  const isMetro = api.caller(caller => Boolean(caller && caller.name === 'metro'));
  return {
    name: 'korvan-build-settings',
    visitor: {
      MemberExpression(path) {
        if (!isMetro) {
          return;
        }
        const {node} = path;
        const object = node.object;
        if (
          object.type !== 'MemberExpression' ||
          object.object.type !== 'Identifier' ||
          object.object.name !== 'process' ||
          object.property.type !== 'Identifier' ||
          object.property.name !== 'env' ||
          node.computed ||
          node.property.type !== 'Identifier' ||
          !node.property.name.startsWith('KORVAN_')
        ) {
          return;
        }
        const value = process.env[node.property.name];
        path.replaceWith(
          value === undefined
            ? api.types.identifier('undefined')
            : api.types.stringLiteral(value),
        );
      },
    },
  };
};
