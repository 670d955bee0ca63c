import type { ApiMethod, ApiMethods, ResultOf } from '../../src/core/apiMethods';
import type { Account } from '../data/account';
import type { CursorSigner } from '../data/cursor';
import type { Person } from '../data/person';
import { parseZone, type Zone } from '../data/timezone';
import type { World } from '../data/world';
import { CODES, invalidParams, RpcError } from './errors';
import type { Params } from './params';

export interface MethodContext {
  readonly world: World;
  /** The time of this request, in ms. */
  readonly now: number;
  /** Origin that addresses in answers (pictures, post pages) start with. */
  readonly origin: string;
  readonly cursors: CursorSigner;
  readonly pageSize: number;
  readonly refreshMs: number;
  readonly langTag: string;
}

export interface MethodDef<P extends readonly string[] = readonly string[], R = unknown> {
  /** The parameters the method takes besides `auth`, in the app's order; anything else is refused. */
  readonly params: P;
  /** The call's `result`, in the form the app is declared to read. */
  run(params: Params, ctx: MethodContext): R;
}

/** The definition of method `M`: the parameters the app sends it, in its order, and its answer's form. */
export type MethodDefOf<M extends ApiMethod> = MethodDef<ApiMethods[M], ResultOf<M>>;

/** Methods by name. */
export type MethodDefs = { readonly [M in ApiMethod]?: MethodDefOf<M> };

/** The signed-in account named by `accountId`, with a due refresh applied. */
export function accountOf(params: Params, ctx: MethodContext, name = 'accountId'): Account {
  const id = params.id(name);
  const account = ctx.world.account(id);
  if (!account) throw new RpcError(CODES.unknownAccount, `Unknown account ${id}`);
  account.settle(ctx.now);
  return account;
}

/** A person known to the account; removed accounts answer 444 unless `allowRemoved`. */
export function personOf(params: Params, account: Account, allowRemoved = false): Person {
  const id = params.id('followerId');
  const person = account.byId.get(id);
  if (!person) throw new RpcError(CODES.unknownPerson, `Unknown person ${id}`);
  if (person.removed && !allowRemoved) throw new RpcError(CODES.removed, 'This account has been removed');
  return person;
}

export function zoneOf(params: Params): Zone {
  const value = params.raw('timezone');
  if (value === undefined) throw invalidParams('Missing parameter "timezone"');
  const zone = parseZone(value);
  if (!zone) throw invalidParams('Parameter "timezone" must be a time zone name or an offset such as +02:00');
  return zone;
}

/** The position a `cursor` parameter holds; absent means the first page, anything not issued is refused. */
export function cursorOf(params: Params, ctx: MethodContext, scope: string, required = false): string | null {
  if (!params.has('cursor')) {
    if (required) throw invalidParams('Missing parameter "cursor"');
    return null;
  }
  const position = ctx.cursors.read(params.raw('cursor'), scope);
  if (position === null) throw invalidParams('Unknown cursor');
  return position;
}
