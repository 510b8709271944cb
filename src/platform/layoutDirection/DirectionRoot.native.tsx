import type { ReactNode } from 'react';

/** The platform lays the whole app out in the run's direction already. */
export const DirectionRoot = ({ children }: { children: ReactNode }) => children;
