/** Import rules checked by `npm run lint`: the module graph stays acyclic and each layer imports only those below it. */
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
    {
      name: 'kit-below-app',
      severity: 'error',
      comment: 'The kit is the app-free base: it knows neither the quelm layer nor the pages.',
      from: { path: '^src/kit/' },
      to: { path: '^src/(quelm|pages)/' },
    },
    {
      name: 'quelm-below-pages',
      severity: 'error',
      comment: 'The quelm layer serves the pages and knows none of them: what two areas share lives here.',
      from: { path: '^src/quelm/' },
      to: { path: '^src/pages/' },
    },
    {
      name: 'areas-apart',
      severity: 'error',
      comment:
        'A page area imports no file of another area: a piece two areas use moves into src/quelm (components, utils, services).',
      from: { path: '^src/pages/([^/]+)/' },
      to: { path: '^src/pages/', pathNot: '^src/pages/$1/' },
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
