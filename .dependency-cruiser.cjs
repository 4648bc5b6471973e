// The layer rules of the source tree: each floor imports only from the floors
// under it; type-only imports are exempt, cycles are not.
const floors = [
  ['app'],
  ['features'],
  ['widgets'],
  ['models'],
  ['feedback'],
  ['theme'],
  ['services'],
  ['session'],
  ['navigation', 'state', 'localization'],
  ['platform'],
  ['constants', 'utils'],
];

/**
 * Anchored at the source root and closed by a slash, so `['constants', 'utils']` becomes
 * `^src/(constants|utils)/` and a folder whose name merely starts with `utils` does not match.
 */
const folderPattern = (names) => `^src/(${names.join('|')})/`;

/**
 * Because `slice(1)` drops the top floor, `index` trails the position in `floors` by one:
 * `features` has index 0 and is barred from `slice(0, 1)`, which is `app`. Folders sharing a floor
 * are absent from each other's target, so `navigation` may import `state`.
 */
const upwardRules = floors.slice(1).map((floor, index) => ({
  name: `no-upward-from-${floor.join('-')}`,
  comment: `${floor.join(', ')} may import only from the floors below it`,
  severity: 'error',
  from: { path: folderPattern(floor), pathNot: '\\.test\\.tsx?$' },
  to: { path: folderPattern(floors.slice(0, index + 1).flat()), dependencyTypesNot: ['type-only'] },
}));

// In the feature rule, `$1` stands for the folder name captured by `from.path`, which lets a
// feature reach its own controllers and screens. In the cycle rule, `viaOnly` spares a loop that
// has a type-only step.
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'No import cycle anywhere',
      severity: 'error',
      from: {},
      to: { circular: true, dependencyTypesNot: ['type-only'], viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    ...upwardRules,
    {
      name: 'no-reach-into-other-feature',
      comment: "A feature uses another through its routes.ts or a file at the other feature's root, never its controllers or screens",
      severity: 'error',
      from: { path: '^src/features/([^/]+)/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/features/[^/]+/(controllers|screens)/', pathNot: '^src/features/$1/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'shared-rooms-stay-out-of-tests-support',
      comment: 'Only tests use the test helpers',
      severity: 'error',
      from: { path: '^src/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^test-support/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|bench/out|e2e/artifacts)' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.json'],
    },
    moduleSystems: ['es6', 'cjs'],
  },
};
