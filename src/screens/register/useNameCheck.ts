import { useEffect, useRef, useState } from 'react';

import { lookupAccountNames } from '@/chain/reads/accounts';

/** Where the check of a typed name stands. `failed`: the chain could not be asked. */
export type NameCheck = 'idle' | 'checking' | 'exists' | 'absent' | 'failed';

/**
 * Whether an account of the name exists, asked of the chain `delayMs` after the last edit.
 * Only the answer for the text still in the field counts; a failed read is no answer, and a
 * device that is offline asks nothing and keeps the last answer.
 */
export const useNameCheck = (name: string, isConnected: boolean, delayMs: number): NameCheck => {
  const [check, setCheck] = useState<{ name: string; state: NameCheck }>({
    name: '',
    state: 'idle',
  });
  const latest = useRef(name);

  useEffect(() => {
    latest.current = name;
    if (name === '') return;
    if (!isConnected) return;
    const timer = setTimeout(() => {
      setCheck({ name, state: 'checking' });
      lookupAccountNames(name)
        .then((names) => {
          if (latest.current === name) {
            setCheck({ name, state: names.includes(name) ? 'exists' : 'absent' });
          }
        })
        .catch(() => {
          if (latest.current === name) setCheck({ name, state: 'failed' });
        });
    }, delayMs);
    return () => clearTimeout(timer);
  }, [name, isConnected, delayMs]);

  if (name === '') return 'idle';
  return check.name === name ? check.state : 'checking';
};
