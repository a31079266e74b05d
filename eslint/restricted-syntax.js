// Syntax the house forbids, as named checks that each list the files they
// spare. The core no-restricted-syntax takes one option list per file, and a
// later config block replaces that list whole, so checks sparing different
// files had to be copied into every block; here each check is written once.
const { matchesGlob, relative, sep } = require('node:path');

const check = {
  type: 'object',
  properties: {
    selectors: { type: 'array', items: { type: 'string' }, minItems: 1 },
    message: { type: 'string' },
    except: { type: 'array', items: { type: 'string' } },
  },
  required: ['selectors', 'message'],
  additionalProperties: false,
};

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbid syntax by selector; each check names the files it spares.' },
    schema: [{ type: 'object', additionalProperties: check }],
  },
  create(context) {
    const file = relative(context.cwd, context.filename).split(sep).join('/');
    const visitors = {};
    for (const { selectors, message, except = [] } of Object.values(context.options[0] ?? {})) {
      if (except.some((glob) => matchesGlob(file, glob))) continue;
      const report = (node) => context.report({ node, message });
      for (const selector of selectors) {
        // Two checks may watch the same selector: both report.
        const earlier = visitors[selector];
        visitors[selector] = earlier
          ? (node) => {
              earlier(node);
              report(node);
            }
          : report;
      }
    }
    return visitors;
  },
};
