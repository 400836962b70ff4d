// The web build has no push service: registration ends at the device check.
export function isPhysicalDevice(): boolean {
  return false;
}

export function getPushProjectId(): string | undefined {
  return undefined;
}
