/*
 * Gives journeys one object through which they act as the technician or back office on a sandbox
 * order. Every control takes the sandbox context as its first argument; bind supplies it, and Rest
 * describes the signature that remains, so callers pass only the order's own arguments.
 */
import {
  addOffer,
  arrive,
  confirmCompletionAsTechnician,
  confirmPaymentAsTechnician,
  expireOffer,
  findOrder,
  issueReceipt,
  moveTechnician,
  proposeFinalPrice,
  recordPayment,
  seedManyOffers,
  seedManyOrders,
  setStatus,
  shapeTracking,
  startTrip,
  withdrawOffer,
} from '../sandbox/routes/orders-control.ts';
import type { SandboxHandle } from './fixtures.ts';

/**
 * Drops the first parameter and keeps the others and the result: (ctx, id, patch) => R becomes
 * (id, patch) => R. Typing ctx as never lets a control match whatever context type it declares.
 */
type Rest<F> = F extends (ctx: never, ...rest: infer A) => infer R ? (...args: A) => R : never;
/**
 * The context is read at each call, not when binding. The returned function is untyped, so every
 * entry below casts it back; a cast naming a different control would still type-check, so keep
 * both names on a line equal.
 */
const bind =
  <F extends (...args: never[]) => unknown>(sandbox: SandboxHandle, control: F) =>
  (...args: unknown[]) =>
    (control as unknown as (...all: unknown[]) => unknown)(sandbox.raw.ctx, ...args);

/**
 * The other side of an order (technicians, back office) for journeys: the controls documented in
 * sandbox/routes/orders-control.ts, bound to this test's sandbox.
 */
export function orderSide(sandbox: SandboxHandle) {
  const side = {
    addOffer: bind(sandbox, addOffer) as Rest<typeof addOffer>,
    expireOffer: bind(sandbox, expireOffer) as Rest<typeof expireOffer>,
    withdrawOffer: bind(sandbox, withdrawOffer) as Rest<typeof withdrawOffer>,
    startTrip: bind(sandbox, startTrip) as Rest<typeof startTrip>,
    moveTechnician: bind(sandbox, moveTechnician) as Rest<typeof moveTechnician>,
    shapeTracking: bind(sandbox, shapeTracking) as Rest<typeof shapeTracking>,
    arrive: bind(sandbox, arrive) as Rest<typeof arrive>,
    proposeFinalPrice: bind(sandbox, proposeFinalPrice) as Rest<typeof proposeFinalPrice>,
    confirmCompletionAsTechnician: bind(sandbox, confirmCompletionAsTechnician) as Rest<typeof confirmCompletionAsTechnician>,
    recordPayment: bind(sandbox, recordPayment) as Rest<typeof recordPayment>,
    confirmPaymentAsTechnician: bind(sandbox, confirmPaymentAsTechnician) as Rest<typeof confirmPaymentAsTechnician>,
    issueReceipt: bind(sandbox, issueReceipt) as Rest<typeof issueReceipt>,
    setStatus: bind(sandbox, setStatus) as Rest<typeof setStatus>,
    seedManyOrders: bind(sandbox, seedManyOrders) as Rest<typeof seedManyOrders>,
    seedManyOffers: bind(sandbox, seedManyOffers) as Rest<typeof seedManyOffers>,
    findOrder: bind(sandbox, findOrder) as Rest<typeof findOrder>,
  };
  return side;
}
