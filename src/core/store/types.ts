/** An action record: `type` is "SLICE/EVENT" in upper case. */
export interface Action<T extends string = string> {
  readonly type: T;
  readonly [member: string]: unknown;
}

export type Reducer<S> = (state: S, action: Action) => S;

export interface SliceDefinition<S> {
  readonly initial: () => S;
  readonly reducer: Reducer<S>;
}

/**
 * A member whose reducer travels with its code (`provideReducer` in `lateReducers.ts`): the
 * member holds its initial record from the start, and the reducer joins every store once the
 * slice's module has loaded. Only that module makes the slice's actions, so until then its
 * record stays the initial one, which every action leaves as it is.
 */
export interface LateSliceDefinition<S> {
  readonly initial: () => S;
  readonly late: true;
}

export type Dispatch<S> = {
  <R>(thunk: Thunk<S, R>): R;
  <A extends Action>(action: A): A;
};

/** An asynchronous action: runs at once with the store's dispatch and getState. */
export type Thunk<S, R = unknown> = (dispatch: Dispatch<S>, getState: () => S) => R;

export interface Store<S> {
  dispatch: Dispatch<S>;
  getState(): S;
  /** Listeners run inside `dispatch`, before it returns. */
  subscribe(listener: () => void): () => void;
}
