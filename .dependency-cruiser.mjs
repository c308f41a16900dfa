// The layering of the app: imports run from the top floor down, and no
// import circle joins two rooms. `npm run lint` runs this check.
const floors = [
  ['^src/main\\.tsx$', '^src/apps/'],
  ['^src/pages/', '^src/custom/', '^src/mixin/'],
  ['^src/manager/', '^src/big_data/', '^src/event_bus/', '^src/provider/'],
  ['^src/network/', '^src/models/', '^src/enums/'],
  ['^src/platform/', '^plugins/', '^src/utils/', '^src/shared/', '^src/assets/'],
  ['^src/foundation/'],
];

const either = (paths) => `(${paths.join('|')})`;

const upward = floors.slice(1).map((rooms, i) => ({
  name: `no-upward-from-floor-${i + 1}`,
  comment: 'A room imports only from its own floor or the floors below it.',
  severity: 'error',
  from: { path: either(rooms), pathNot: '\\.test\\.tsx?$' },
  to: { path: either(floors.slice(0, i + 1).flat()) },
}));

export default {
  forbidden: [
    ...upward,
    {
      name: 'no-circle-across-rooms',
      comment: 'An import circle stays inside one room.',
      severity: 'error',
      from: { path: '^(src|plugins)/([^/.]+)/', pathNot: '\\.test\\.tsx?$' },
      to: { circular: true, viaSomeNot: '^$1/$2/' },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$|^src/test_support/|^src/test_setup\\.ts$' },
  },
};
