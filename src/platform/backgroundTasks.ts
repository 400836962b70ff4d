import * as TaskManager from 'expo-task-manager';

export type BackgroundTaskBody = { data: unknown; error: unknown };

export type BackgroundTaskHandler = (body: BackgroundTaskBody) => Promise<void> | void;

/** Registers the handler of a named task; must run at start-up, before any screen. */
export function defineTask(name: string, handler: BackgroundTaskHandler): void {
  TaskManager.defineTask(name, async ({ data, error }) => {
    await handler({ data, error });
  });
}
