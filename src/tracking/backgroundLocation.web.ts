// The web has no background task: nothing is defined at start, and the handler with its
// position reading stays out of the web's start code.
export function defineBackgroundLocationTask(): void {}
