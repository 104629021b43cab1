/** The web build has no notices to keep. */
export function useAvisosUpkeep(): void {}
