/*
 * Links device reachability to the start-up sequence through the store alone: one subscription
 * writes `isConnected`, the other reacts to its change, whoever dispatched it.
 */
import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { setConnectivityStatus } from '@/core/actions/applicationActions';
import type { RootState } from '@/core/store/store';
import { networkReachability } from '@/platform/network';

import type { ContainerContext } from '../context';
import { watchStore } from './watchStore';

const connectionInput = (state: RootState) => ({ isConnected: state.application.isConnected });

/**
 * The device's reachability reports go to the store; when the connection comes back, the whole
 * start-up sequence runs again.
 */
export const useConnectivity = (ctx: ContainerContext, runFetchApp: () => Promise<void>): void => {
  const store = useStore<RootState>();
  useEffect(() => {
    // Set up before the listener below, so a report delivered while subscribing would still be
    // noticed.
    const stopWatching = watchStore(store, connectionInput, (previous, next) => {
      // Strictly `false` before: false to true runs the sequence, while undefined or null to true
      // does not.
      if (next.isConnected && previous.isConnected === false) void runFetchApp();
    });
    const stopListening = networkReachability.subscribe((connected) => {
      // Repeated reports of the stored value dispatch nothing.
      if (connected !== ctx.getState().application.isConnected) {
        ctx.dispatch(setConnectivityStatus(connected));
      }
    });
    return () => {
      stopWatching();
      stopListening();
    };
  }, [ctx, runFetchApp, store]);
};
