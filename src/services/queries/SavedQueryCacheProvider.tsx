import { QueryClientProvider } from '@tanstack/react-query';
import { useLayoutEffect, type ReactNode } from 'react';

import type { QueryClientSetup } from './queryClient';

/**
 * The query client's provider with its saved cache: saving and restoring run while it is
 * mounted. They start in its layout effect, before the effects below it start their reads.
 */
export const SavedQueryCacheProvider = ({
  setup: { queryClient, persistence },
  children,
}: {
  setup: QueryClientSetup;
  children: ReactNode;
}) => {
  useLayoutEffect(() => persistence.attach(queryClient), [queryClient, persistence]);
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
};
