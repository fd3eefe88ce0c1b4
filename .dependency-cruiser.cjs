// The import rules of src/README.md, each with its reason; `npm run imports` (and so `npm run lint`
// and `npm test`) runs them. Type-only imports count like any other.
const areas = 'shop|points|network|account|auth';
/**
 * Files these patterns match may import what the area and layer rules forbid, because those rules
 * list them under pathNot on their from side; the patterns in the list count as alternatives. For
 * example, src/points/pix.test.tsx matches the first and src/test/render.tsx the second. The end
 * anchor keeps names that merely contain ".test." from slipping through. The exemption covers the
 * importing side alone, so being a test does not change how a file counts as a target. no-circle
 * and the rules on app/parts and area indexes don't use the list, so they hold for tests too.
 */
const tests = ['\\.test\\.tsx?$', '^src/test/'];
// Beside the screens (through app/parts) and an area's index.ts, the shell's loaders and actions
// call an area's services and rules and seed the state with the articles' built-in content.
const shellMayCall = '/([A-Za-z]+Service|[a-z][A-Za-z]*Rules|types|educationalContent)\\.tsx?$';
/**
 * Matches just the index at an area's root: src/points/index.ts fits, while
 * src/points/pix/index.ts, the index of one group of pages, does not. Two rules use it as the
 * permitted way into an area, and the last rule uses it as the starting point from which no screen
 * may be reachable, so loosening it would open the first two and widen the third. Its group does
 * not disturb $1 in another-area-through-its-index, which is filled from that rule's from path.
 * The area names come from the areas string, so a new folder under src is covered once it is added
 * there.
 */
const areaIndex = `^src/(${areas})/index\\.ts$`;

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circle',
      severity: 'error',
      comment:
        "Import circle: a module's values would depend on which file is evaluated first, and on the web one part would drag another in. Move the shared piece down (a shared type into core/wire.ts or into the service that owns the record).",
      from: {},
      to: { circular: true },
    },
    {
      name: 'core-imports-nothing-above-it',
      severity: 'error',
      comment:
        'core imports nothing above it: everything imports core, so what core imported would be imported by everything. Move what it needs into core or pass it in.',
      from: { path: '^src/core/', pathNot: tests },
      to: { path: '^src/', pathNot: '^src/core/' },
    },
    {
      name: 'shared-pieces-import-no-area',
      severity: 'error',
      comment:
        "components/ and format/ import no area nor the shell: every area draws with them. Take the record's few fields as a type of your own and the moves as callbacks from the caller.",
      from: { path: '^src/(components|format)/', pathNot: tests },
      to: { path: `^src/(${areas}|app)/` },
    },
    {
      name: 'features-do-not-import-the-shell',
      severity: 'error',
      comment:
        "Features don't import the shell: move the rule into the feature. Only the types of app/state and app/actions may be read.",
      from: { path: `^src/(${areas})/`, pathNot: tests },
      to: { path: '^src/app/', pathNot: '^src/app/(state|actions)\\.ts$' },
    },
    {
      name: 'only-the-shells-types',
      severity: 'error',
      comment:
        "Only the shell's types: `import type` from app/state or app/actions, so no shell code rides into a feature's part of the web bundle.",
      from: { path: `^src/(${areas})/`, pathNot: tests },
      to: { path: '^src/app/(state|actions)\\.ts$', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'another-area-through-its-index',
      severity: 'error',
      comment:
        "This module is inside another area: import what that area offers through its index.ts at the area's root (e.g. '../../account'), so what an area offers the others is one short file.",
      from: { path: `^src/(${areas})/`, pathNot: tests },
      to: { path: `^src/(${areas})/`, pathNot: ['^src/$1/', areaIndex] },
    },
    {
      name: 'the-shell-reaches-an-area-through-its-index',
      severity: 'error',
      comment:
        "The shell reaches an area through the area's index.ts, its services (*Service), rules (*Rules), types or educationalContent; its screens only through app/parts, so each area's screens stay in their own part of the web bundle.",
      from: { path: '^src/app/', pathNot: ['^src/app/parts/', ...tests] },
      to: { path: `^src/(${areas})/`, pathNot: [areaIndex, shellMayCall] },
    },
    {
      name: 'a-shell-part-draws-its-areas-pages',
      severity: 'error',
      comment:
        "app/parts/<area>.ts imports the index.ts of its own area's pages only (export { PayScreen } from '../../points/pix').",
      from: { path: '^src/app/parts/([^/.]+)\\.ts$' },
      to: { path: `^src/(${areas})/`, pathNot: '^src/$1/[^/]+/index\\.ts$' },
    },
    {
      name: 'an-area-index-offers-no-screen',
      severity: 'error',
      comment:
        "An area's index.ts offers its services, rules and types, never a screen: whatever imports it would pull the area's screens out of their part of the web bundle. Screens go through app/parts.",
      from: { path: areaIndex },
      to: { path: `^src/(${areas})/.+Screen\\.tsx$`, reachable: true },
    },
  ],
  options: {
    includeOnly: '^src/',
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
    },
  },
};
