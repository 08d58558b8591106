/** Third-party hand-overs: registered for the registry, no page calls it. */
export const MigrationThirdApi = {}

export default MigrationThirdApi
