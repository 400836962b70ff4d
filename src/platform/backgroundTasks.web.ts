// No background tasks on the web; this keeps expo-task-manager out of the web bundle.

export type BackgroundTaskBody = { data: unknown; error: unknown };

export type BackgroundTaskHandler = (body: BackgroundTaskBody) => Promise<void> | void;

export function defineTask(_name: string, _handler: BackgroundTaskHandler): void {}
