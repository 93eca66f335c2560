// `npm run depcheck`: no module of the app, the local cloud or their scripts takes part in an
// import cycle, and none is left over (imported by nothing and importing nothing). The layering
// of the folders is the lint's (eslint.config.js).
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules that import each other, directly or through others: cut the cycle.',
      from: {},
      // Type-only imports are erased from the build, so a cycle through them alone runs nothing.
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'no-orphans',
      severity: 'error',
      comment: 'A module nothing imports and that imports nothing: use it or remove it.',
      from: {
        orphan: true,
        pathNot: [
          '(^|/)\\.[^/]+\\.(js|cjs|mjs|ts|json)$',
          '\\.d\\.ts$',
          // Twins: the bundler picks them by platform in place of the file that is imported.
          '\\.(web|native|ios|android)\\.tsx?$',
        ],
      },
      to: {},
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['^node_modules', '^dist/', '^\\.expo/', '^e2e/artifacts/'] },
    tsPreCompilationDeps: true,
    // Test support that suites load in place of a module.
    exoticRequireStrings: ['jest.requireActual'],
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
  },
};
