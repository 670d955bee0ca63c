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
