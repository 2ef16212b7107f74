import type { Database } from 'better-sqlite3';
import type { FaultTable } from './lib/faults';
import type { PushHub } from './lib/push_hub';
import type { Simulator } from './lib/simulator';

/** Everything the route plugins share: one per sandbox instance, never global. */
export interface SandboxContext {
  db: Database;
  /** The platform's clock; tests replace it to walk through expiry and day boundaries. */
  now: () => Date;
  /** Simulator speed factor: 2 makes every scheduled step happen twice as fast. */
  speed: number;
  dev: boolean;
  /** log2 of the scrypt cost N used for new password hashes. */
  passwordCost: number;
  /** Where SMS and e-mail codes are shown as they are "sent". */
  print: (line: string) => void;
  push: PushHub;
  faults: FaultTable;
  simulator: Simulator;
}

export interface SignedInSeller {
  id: number;
  mobile: string;
  sessionId: number;
}

declare module 'fastify' {
  interface FastifyInstance {
    sandbox: SandboxContext;
  }
  interface FastifyRequest {
    seller?: SignedInSeller;
  }
}

/** The seller of a request that went through the token check. */
export function sellerOf(request: { seller?: SignedInSeller }): SignedInSeller {
  if (!request.seller) throw new Error('route is missing its token check');
  return request.seller;
}
