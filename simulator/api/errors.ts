/** JSON-RPC error codes the simulator answers with. */
export const CODES = {
  parseError: -32700,
  invalidRequest: -32600,
  methodNotFound: -32601,
  invalidParams: -32602,
  internal: -32603,
  wrongClientKey: -32001,
  invalidAccessToken: -32003,
  unknownAccount: -32004,
  unknownPerson: -32005,
  /** The person's Instagram account no longer exists. */
  removed: 444,
  /** Too many follow and unfollow requests. */
  rateLimit: 429,
} as const;

export class RpcError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export function invalidParams(message: string): RpcError {
  return new RpcError(CODES.invalidParams, message);
}
