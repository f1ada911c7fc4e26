import { useReducer } from 'react';

type Update<S> = Partial<S> | ((state: S) => Partial<S>);

function merge<S>(state: S, update: Update<S>): S {
  const patch = typeof update === 'function' ? update(state) : update;
  return { ...state, ...patch };
}

/**
 * A screen's one state record, changed by merging in the fields that change. An
 * update may be a function of the record as it is when React applies it, so a
 * handler that finishes late never works on a list it read before awaiting.
 */
export function useStateRecord<S extends object>(initial: S) {
  return useReducer(merge<S>, initial);
}
