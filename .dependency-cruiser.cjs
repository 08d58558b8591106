/** Import rules checked by `npm run lint`: the module graph of the app stays acyclic. */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'A module must not import itself back through others: the load order decides what is undefined.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'ui-is-a-leaf',
      severity: 'error',
      comment:
        'Widgets under src/quelm/ui read sizes from the kit and emit events or take a loader prop: they import no router, store, API or app component.',
      from: { path: '^src/quelm/ui/', pathNot: '[.]test[.]ts$' },
      to: { path: '^src/', pathNot: '^src/(kit|quelm/ui|quelm/config)/|^src/quelm/picture-url[.]ts$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.js', '.vue', '.json'] },
  },
}
