// Defines the background position task; filled in with the tracking code.
export function defineBackgroundLocationTask(): void {}
