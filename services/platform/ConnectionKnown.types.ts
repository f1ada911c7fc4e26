/** Whether the device itself says it has no connection (not merely a request that failed). */
export type IsKnownOffline = () => boolean;
