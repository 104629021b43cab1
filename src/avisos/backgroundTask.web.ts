// The web build has no background work and shows none of the notices.
export {};
