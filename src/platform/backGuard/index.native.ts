import type { BackGuard } from './types';

// The back key is held by the screen's own `BackHandler` listener.
export const backGuard: BackGuard = { hold: () => () => undefined };
