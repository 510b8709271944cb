import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

import { SERVER_LIST } from '@/core/constants/servers';
import { getNodes } from '@/services/nodeList';

import { useFailureToast } from './feedback';
import { QUERIES, type QueryKey } from './queryKeys';

/** The Hive API nodes the settings offer. The same for every account. */
export const serversQueryKey = (): QueryKey => [QUERIES.SETTINGS.GET_SERVERS];

/** The node list, the built-in one until the node-list service answers. */
export const useGetServersQuery = () => {
  const showFailure = useFailureToast();
  const query = useQuery({
    queryKey: serversQueryKey(),
    queryFn: async (): Promise<string[]> => [...(await getNodes())],
    initialData: [...SERVER_LIST],
    // The built-in list is older than any saved one, which wins when the cache is restored.
    initialDataUpdatedAt: 0,
  });
  const { errorUpdatedAt, isError } = query;
  useEffect(() => {
    if (isError) showFailure();
  }, [errorUpdatedAt, isError, showFailure]);
  return query;
};
