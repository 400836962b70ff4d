// The web has no haptic engine (expo-haptics does nothing there); these keep the module and its
// native bindings out of the web bundle.

export function notifySuccess(): void {}

export function notifyError(): void {}

export function impactLight(): void {}

export function impactMedium(): void {}
