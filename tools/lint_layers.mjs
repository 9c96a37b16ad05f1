// The lint rule that holds the layers of src/ one way. ESLint's own
// no-restricted-imports sees neither `import()` nor a sibling reached as
// "./name", so this rule resolves every module a file names (import, export
// from, import(), a type's import('…')) against the file and matches the
// path from src/.
import path from 'node:path';

/** The module a specifier names, as a path from src/ without its extension; null for packages and paths outside src/. */
function fromSrc(specifier, filename, srcDir) {
  if (!specifier.startsWith('.')) return null;
  const resolved = path.relative(srcDir, path.resolve(path.dirname(filename), specifier));
  if (resolved.startsWith('..') || path.isAbsolute(resolved)) return null;
  return resolved.split(path.sep).join('/').replace(/\.(tsx?|mts|mjs|js|css|json)$/, '');
}

/** The text of a specifier written as a literal (a quoted string or a template without holes). */
function literalText(node) {
  if (!node) return null;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return null;
}

const imports = {
  meta: {
    type: 'problem',
    docs: { description: 'A layer imports nothing from the layers above it.' },
    schema: [
      {
        type: 'object',
        properties: {
          refused: {
            type: 'array',
            items: {
              type: 'object',
              properties: { regex: { type: 'string' }, message: { type: 'string' } },
              required: ['regex', 'message'],
              additionalProperties: false,
            },
          },
        },
        required: ['refused'],
        additionalProperties: false,
      },
    ],
    messages: { refused: "'{{specifier}}' reaches a layer above this file: {{message}}" },
  },
  create(context) {
    const refused = context.options[0].refused.map(({ regex, message }) => ({ regex: new RegExp(regex), message }));
    const srcDir = path.join(context.cwd, 'src');
    const check = (node, source) => {
      const specifier = literalText(source);
      if (specifier === null) return;
      const target = fromSrc(specifier, context.filename, srcDir);
      if (target === null) return;
      const hit = refused.find(({ regex }) => regex.test(target));
      if (hit) context.report({ node, messageId: 'refused', data: { specifier, message: hit.message } });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
      TSImportType: (node) => check(node, node.source ?? node.argument?.literal),
    };
  },
};

export default { rules: { imports } };
