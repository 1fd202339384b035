/**
 * Whether an error means a part of the app's code could not be fetched, which on the web
 * happens when a newer version has been deployed since the page started: the old page asks
 * for a script file the new version no longer has. The script loader rejects with an
 * `AsyncRequireError` when the file is missing ("Loading module … failed."); a host that
 * answers with its page instead makes the script a syntax error and leaves the module
 * unregistered ("Requiring unknown module"). Neither is a fault in what the learner did.
 */
export function isChunkLoadFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return (
    error.name === 'AsyncRequireError' ||
    /^Loading module .* failed\./s.test(error.message) ||
    /^Requiring unknown module "[^"]*"/.test(error.message)
  );
}
