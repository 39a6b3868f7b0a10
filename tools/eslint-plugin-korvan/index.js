/**
 * Rules of our own. `no-sensitive-log-data` refuses log calls that hand the
 * logger a raw record or a secret where the code shows it: an identifier or
 * member whose name says it holds a token, password, session, response or
 * record, or an object literal with such a key. Passing the value through
 * `redact(...)` (or naming a harmless field) is fine.
 */
const SENSITIVE =
  /(token|password|passwd|secret|sessionid|session|credential|response|record|body|payload|login)$/i;
const LOG_METHODS = new Set(['trace', 'debug', 'info', 'warn', 'error', 'fatal', 'log']);
const LOGGER_NAMES = /^(logger|log|_logger)$/;

function nameOf(node) {
  if (!node) {
    return null;
  }
  if (node.type === 'Identifier') {
    return node.name;
  }
  if (node.type === 'MemberExpression' && !node.computed && node.property.type === 'Identifier') {
    return node.property.name;
  }
  return null;
}

function isLoggerCall(callee) {
  if (callee.type !== 'MemberExpression' || callee.computed) {
    return false;
  }
  const method = callee.property.type === 'Identifier' ? callee.property.name : null;
  if (!method || !LOG_METHODS.has(method)) {
    return false;
  }
  const target = nameOf(callee.object);
  return target != null && LOGGER_NAMES.test(target);
}

function sensitiveIn(node) {
  if (!node) {
    return null;
  }
  switch (node.type) {
    case 'Identifier':
    case 'MemberExpression': {
      const name = nameOf(node);
      return name && SENSITIVE.test(name) ? name : null;
    }
    case 'ObjectExpression':
      for (const property of node.properties) {
        if (property.type === 'SpreadElement') {
          const found = sensitiveIn(property.argument);
          if (found) {
            return found;
          }
          continue;
        }
        const key = property.key && (property.key.name || property.key.value);
        if (typeof key === 'string' && SENSITIVE.test(key)) {
          return key;
        }
        const found = sensitiveIn(property.value);
        if (found) {
          return found;
        }
      }
      return null;
    case 'TSAsExpression':
    case 'TSNonNullExpression':
      return sensitiveIn(node.expression);
    default:
      return null;
  }
}

/** The values a message text is built from: the expressions of a template or of a "+" chain. */
function messageParts(node) {
  if (!node) {
    return [];
  }
  if (node.type === 'TemplateLiteral') {
    return node.expressions;
  }
  if (node.type === 'BinaryExpression' && node.operator === '+') {
    return [...messageParts(node.left), ...messageParts(node.right)].concat(
      [node.left, node.right].filter(side => side.type !== 'BinaryExpression' && side.type !== 'TemplateLiteral'),
    );
  }
  return [];
}

const noSensitiveLogData = {
  meta: {
    type: 'problem',
    docs: {description: 'Disallow raw records and secrets as log data'},
    messages: {
      sensitive:
        "'{{name}}' looks like a raw record or a secret: pass it through redact() or log only the fields that are safe.",
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        if (!isLoggerCall(node.callee)) {
          return;
        }
        for (const part of messageParts(node.arguments[0])) {
          const name = sensitiveIn(part);
          if (name) {
            context.report({node: part, messageId: 'sensitive', data: {name}});
          }
        }
        for (const argument of node.arguments.slice(1)) {
          const name = sensitiveIn(argument);
          if (name) {
            context.report({node: argument, messageId: 'sensitive', data: {name}});
          }
        }
      },
    };
  },
};

module.exports = {
  meta: {name: 'eslint-plugin-korvan'},
  rules: {'no-sensitive-log-data': noSensitiveLogData},
};
