// The browser build resolves './x' to x.web.ts where there is one: the circles again, over that graph.
const base = require('./.dependency-cruiser.cjs');

const noCircle = base.forbidden.find((rule) => rule.name === 'no-circle');

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    // A platform file's import of its own seam ('./x' in x.web.ts) means the shared file, which the
    // first pass reads; here it would resolve to itself. A circle through x.web.ts still shows on
    // the way into it.
    { ...noCircle, from: { pathNot: '\\.web\\.tsx?$' } },
  ],
  options: {
    ...base.options,
    enhancedResolveOptions: { extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'] },
  },
};
