// Plain answers for the areas whose pages aren't built yet, as the real back end gives them to a
// member with nothing recorded there: empty pages and lists, nothing found, writes that need a login.
export const NOT_LOGGED_IN = { code: 401, data: null, msg: '账号未登录' }

/** The refusal of a request that needs a logged-in member, a fresh copy each time. */
export const unauthorized = () => ({ ...NOT_LOGGED_IN })

/** A route handler's answer that leaves the request to the next route of the same address. */
export const PASS = Symbol('pass')

const ANSWERS = {
  page: ({ query }, { page }) => page([], query.pageNo, query.pageSize),
  list: (_ctx, { ok }) => ok([]),
  none: (_ctx, { ok }) => ok(null),
  zero: (_ctx, { ok }) => ok(0),
  no: (_ctx, { ok }) => ok(false),
  yes: (_ctx, { ok }) => ok(true),
  create: ({ state }, { ok }) => ok(state.nextId++),
}

/**
 * Registers one route for each "METHOD /path" key of the table. A kind is one of the plain answers,
 * "my …" for one that needs a logged-in member, or a function (ctx, helpers) giving the reply;
 * a path starting with "^" is a pattern.
 */
export function plainRoutes(api, helpers, table) {
  for (const [key, kind] of Object.entries(table)) {
    const [method, path] = key.split(' ')
    const mine = typeof kind === 'string' && kind.startsWith('my ')
    const name = mine ? kind.slice(3) : kind
    const answer = typeof name === 'function' ? name : ANSWERS[name]
    if (!answer) throw new Error(`unknown answer "${kind}" for ${key}`)
    api.on(method, path.startsWith('^') ? new RegExp(path) : path, (ctx) =>
      mine && !ctx.user ? NOT_LOGGED_IN : answer(ctx, helpers),
    )
  }
}

/** The back end's refusal of a feature that needs something this deployment lacks. */
export const refuse =
  (code, msg) =>
  (_ctx, { fail }) =>
    fail(code, msg)
