// Import rules over the whole of src/, type imports included (import/no-cycle skips those).
// The graph is read once per lint run with TypeScript's import scanner.
/* global __dirname */
const fs = require('fs');
/**
 * Besides Node's own modules this needs only the `typescript` package, whose scanner finds import
 * specifiers without type-checking or building a program.
 */
const path = require('path');
const ts = require('typescript');

const root = path.resolve(__dirname, '../..');
const src = path.join(root, 'src');
const areas = ['shop', 'points', 'network', 'account', 'auth'];
/**
 * Every ending that exists counts, so `./x` beside x.ts and x.web.ts gives two targets, and both
 * platforms' files are checked.
 */
const endings = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js'];
const indexes = ['/index.ts', '/index.tsx', '/index.web.ts'];

/**
 * The recursion passes the same `found` array down, so one list collects the whole tree. Test
 * files are in it too.
 */
function listFiles(dir, found = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) listFiles(full, found);
    else if (/\.(ts|tsx)$/.test(entry.name)) found.push(full);
  }
  return found;
}

/** The files a relative specifier may load: `x.ts` and, for a platform seam, `x.web.ts` too. */
function resolve(fromFile, specifier) {
  // A package name such as `react` gives no targets, so neither rule looks at it.
  if (!specifier.startsWith('.')) return [];
  const base = path.resolve(path.dirname(fromFile), specifier);
  // A platform file's import of its own seam (`./x` in x.web.ts) means the shared file.
  if (/\.(ts|tsx)$/.test(base)) return fs.existsSync(base) ? [base] : [];
  const files = endings
    .map((ending) => base + ending)
    .filter((file) => file !== fromFile && fs.existsSync(file));
  // Index files are tried only when no file matched: with both x.ts and x/index.ts present, `./x`
  // means x.ts.
  return files.length ? files : indexes.map((ending) => base + ending).filter((file) => fs.existsSync(file));
}

/**
 * Holds the last graph, so the many imports of a run don't each reread src/. After ten seconds it
 * is rebuilt, which lets a long-lived process such as an editor see changed imports.
 */
let cached = null;

function graph() {
  if (cached && Date.now() - cached.at < 10_000) return cached;
  const edges = new Map();
  for (const file of listFiles(src)) {
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    // The Set leaves one edge when a file names the same target twice, say once for values and
    // once for types.
    edges.set(file, [...new Set(importedFiles.flatMap((entry) => resolve(file, entry.fileName)))]);
  }
  // Tarjan's strongly connected components: two files share one exactly when they import each other.
  const component = new Map();
  const index = new Map();
  // `low` is the earliest visit number known to be reachable from a file through files still on
  // the stack.
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  let counter = 0;
  const visit = (file) => {
    index.set(file, counter);
    low.set(file, counter++);
    stack.push(file);
    onStack.add(file);
    for (const next of edges.get(file) ?? []) {
      // Targets that listFiles didn't collect, such as a .js file or one outside src/, are no
      // nodes of the graph.
      if (!edges.has(next)) continue;
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file), low.get(next)));
      } else if (onStack.has(next)) low.set(file, Math.min(low.get(file), index.get(next)));
    }
    // Equal numbers mean nothing earlier is reachable, so the files above this one on the stack
    // form its component, named after it. With a → b → a, a gets 0 and b gets 1; b sees a on the
    // stack and lowers to 0, so only a passes here and pops both.
    if (low.get(file) === index.get(file)) {
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        component.set(member, file);
      } while (member !== file);
    }
  };
  for (const file of edges.keys()) if (!index.has(file)) visit(file);
  cached = { at: Date.now(), edges, component };
  return cached;
}

/** The shortest way back from `from` to `to`, for the message. */
function circle(from, to, { edges, component }) {
  // A breadth-first search: `back` records which file each one was first reached from, and doubles
  // as the visited set. Staying inside the component skips branches that can't lead back.
  const back = new Map([[from, null]]);
  const queue = [from];
  while (queue.length) {
    const file = queue.shift();
    if (file === to) break;
    for (const next of edges.get(file) ?? []) {
      if (back.has(next) || component.get(next) !== component.get(from)) continue;
      back.set(next, file);
      queue.push(next);
    }
  }
  const way = [];
  // Walks the records from `to` up to `from`, whose null ends the loop; unshift turns the steps
  // into travelling order.
  for (let file = to; file; file = back.get(file)) way.unshift(path.relative(src, file));
  return way;
}

// Besides the screens (through parts/ and each page's index.ts), the shell's loaders and actions
// call an area's services and rules and seed the state with the articles' built-in content.
const shellMayCall = /^([A-Za-z]+Service|[a-z][A-Za-z]*Rules|types|educationalContent)\.tsx?$/;

const short = (file) => path.relative(src, file).replace(/\.(web\.)?tsx?$/, '');
/**
 * The first folder under src/: 'account' for src/account/AddressesScreen.tsx. A file lying
 * directly in src/ gives its own name, which matches no area.
 */
const topOf = (file) => path.relative(src, file).split(path.sep)[0];

function sources(context, check) {
  const file = context.filename;
  if (!file.startsWith(src + path.sep)) return {};
  const visit = (node) => {
    // `export const x = 1` has a null source, and `import(name)` has no string value; both are
    // passed over.
    if (node.source && typeof node.source.value === 'string') check(node, file, node.source.value);
  };
  return {
    ImportDeclaration: visit,
    ExportNamedDeclaration: visit,
    ExportAllDeclaration: visit,
    ImportExpression: visit,
  };
}

const noCycle = {
  meta: { type: 'problem', schema: [] },
  create: (context) =>
    sources(context, (node, file, specifier) => {
      const state = graph();
      for (const target of resolve(file, specifier)) {
        // The `has` test matters for a file newer than the cached graph: it and an unknown target
        // would both give undefined and look like one component.
        if (state.component.get(target) !== state.component.get(file) || !state.component.has(file)) continue;
        const way = [
          short(file),
          ...circle(target, file, state).map((step) => step.replace(/\.(web\.)?tsx?$/, '')),
        ];
        context.report({ node, message: `Import circle: ${way.join(' → ')}. Move the shared piece down.` });
        // One report per import, even if both platform files of the target close a circle.
        return;
      }
    }),
};

const layers = {
  meta: { type: 'problem', schema: [] },
  create: (context) =>
    sources(context, (node, file, specifier) => {
      // Tests may reach into any area; only the circle rule covers them.
      if (/\.test\.tsx?$/.test(file)) return;
      const from = topOf(file);
      for (const target of resolve(file, specifier)) {
        if (!target.startsWith(src + path.sep)) continue;
        const to = topOf(target);
        if (from === 'core' && to !== 'core') {
          context.report({
            node,
            message: `core imports nothing above it ('${short(target)}'): move what it needs into core or pass it in.`,
          });
          return;
        }
        const name = path.basename(target);
        const isIndex = /^index\.(web\.)?tsx?$/.test(name);
        // From app/, '../account' passes as an index and an `addressRules.ts` passes by name,
        // while '../account/AddressesScreen' is reported.
        if (from === 'app' && areas.includes(to) && !isIndex && !shellMayCall.test(name)) {
          context.report({
            node,
            message: `The shell reaches '${short(target)}' only through the area's index.ts, a service, a rules module or its types.`,
          });
          return;
        }
        // Between areas the index is the only door: the service and rules names the shell may use
        // give no exception here.
        if (areas.includes(from) && areas.includes(to) && from !== to && !isIndex) {
          context.report({
            node,
            message: `'${short(target)}' is inside another area: import what it offers through its index.ts.`,
          });
          return;
        }
      }
    }),
};

module.exports = { rules: { 'no-cycle': noCycle, layers } };
