// On the device, start-up runs before the first frame anyway; nothing to hand back.
export function nextTask(): Promise<void> {
  return Promise.resolve();
}
