// Stand-ins for the operations of the user context that sign in, personalize and refresh; each rejects,
// so that a caller's own error handling reports the call instead of it silently doing nothing.
export function notYetAvailable(operation: string): () => Promise<never> {
  return () => Promise.reject(new Error(`${operation} is not available yet`));
}
