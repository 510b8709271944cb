import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { QueryClient } from '@tanstack/react-query';
import type { PersistQueryClientOptions } from '@tanstack/react-query-persist-client';

const SIX_DAYS_MS = 6 * 24 * 60 * 60 * 1000;

export interface QueryClientSetup {
  queryClient: QueryClient;
  persistOptions: Omit<PersistQueryClientOptions, 'queryClient'>;
}

/** Makes the one query client of the run with its persistence on the device store. */
export const initQueryClient = (): QueryClientSetup => {
  const queryClient = new QueryClient({
    defaultOptions: { queries: { gcTime: SIX_DAYS_MS } },
  });
  const persister = createAsyncStoragePersister({ storage: AsyncStorage });
  return { queryClient, persistOptions: { persister, maxAge: SIX_DAYS_MS } };
};
