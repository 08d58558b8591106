/** The home area's own module: registered for the registry, no page calls it. */
export const IndexApi = {}

export default IndexApi
