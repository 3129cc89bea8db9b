// placeholder: the demo API is mounted here
export function attachDemoApi(_server: unknown): void {}
