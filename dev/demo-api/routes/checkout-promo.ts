import type { Api } from '../app'

export function register(_api: Api): void {}
