// The local back end under load: 200 clients for 20 s ask for the home data and place orders,
// once with only the seeded orders stored and once with 50,000 more orders of other customers.
// Prints requests per second, p50/p99 latency, errors and the server's memory before and after,
// then checks that every order and every wallet movement adds up: each order a client was told of
// is stored once for that client, a payment id placed one order however often it was sent, and
// each wallet holds what it held less what its orders took. Prints figures; it asserts nothing.
//
//   npm run bench:backend
//
// BENCH_CLIENTS (default 200), BENCH_SECONDS (default 20), BENCH_STORED (default 50000),
// BENCH_CLIENT_THREADS (default 4).

import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { lineAmount, type OrderState, type Store, type UserState } from '../dev-backend/store';
import { startServer } from '../dev-backend/server';
import type { Reply, TestBackend } from '../dev-backend/test_client';
import { quotedTotal, RAVI } from '../dev-backend/test_orders';
import type { ClientsInput, ClientsResult, PlacedOrder, RequestKind } from './backend_load_clients';

const CLIENTS = Number(process.env.BENCH_CLIENTS ?? 200);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 20);
const STORED = Number(process.env.BENCH_STORED ?? 50_000);
const CLIENT_THREADS = Number(process.env.BENCH_CLIENT_THREADS ?? 4);
const WALLET = 1_000_000;
/** Customers who own the pre-stored orders; none of them is a client of the run. */
const OTHER_CUSTOMERS = 1_000;

function newCustomer(store: Store, template: UserState, name: string): UserState {
  return store.addUser({
    ...template,
    name,
    phone: '',
    email: `${name}@bench.example`,
    walletBalance: WALLET,
    cards: [],
    notifications: [],
    addresses: template.addresses.map((address) => ({ ...address })),
    verifiedPhones: new Set(),
  });
}

function preStore(store: Store, template: UserState, count: number): void {
  const [order] = store.ordersOf(template).filter((o) => o.transType === 'delivery');
  const owners = Array.from({ length: OTHER_CUSTOMERS }, (_, i) =>
    newCustomer(store, template, `other${i}`),
  );
  for (let i = 0; i < count; i++) {
    store.addOrder({ ...order, userId: owners[i % owners.length].id, paymentId: `stored_${i}` });
  }
}

const MB = 1024 * 1024;

function memory(): { heap: number; rss: number } {
  (globalThis as { gc?: () => void }).gc?.();
  const { heapUsed, rss } = process.memoryUsage();
  return { heap: heapUsed / MB, rss: rss / MB };
}

function percentile(sorted: number[], fraction: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))];
}

function runThread(input: ClientsInput): Promise<ClientsResult> {
  return new Promise((resolve, reject) => {
    // A worker starts without the TypeScript loader of this process: it registers its own.
    const script = `require('tsx/cjs'); require(${JSON.stringify(join(__dirname, 'backend_load_clients.ts'))});`;
    const worker = new Worker(script, { eval: true, workerData: input });
    worker.once('message', resolve);
    worker.once('error', reject);
  });
}

/** The clients, spread over a few threads; their figures are put together. */
async function runClients(input: Omit<ClientsInput, 'firstClient'>): Promise<ClientsResult> {
  const perThread = Math.ceil(input.tokens.length / CLIENT_THREADS);
  const threads = await Promise.all(
    Array.from({ length: CLIENT_THREADS }, (_, thread) =>
      runThread({
        ...input,
        tokens: input.tokens.slice(thread * perThread, (thread + 1) * perThread),
        firstClient: thread * perThread,
      }),
    ),
  );
  return {
    latencies: {
      'home data': threads.flatMap((t) => t.latencies['home data']),
      'place order': threads.flatMap((t) => t.latencies['place order']),
    },
    errors: {
      'home data': threads.reduce((sum, t) => sum + t.errors['home data'], 0),
      'place order': threads.reduce((sum, t) => sum + t.errors['place order'], 0),
    },
    errorSamples: threads.flatMap((t) => t.errorSamples).slice(0, 10),
    placed: threads.flatMap((t) => t.placed),
    elapsedMs: Math.max(...threads.map((t) => t.elapsedMs)),
  };
}

const SAME = (a: number, b: number) => Math.abs(a - b) < 1e-6;

/** Every way the stored orders and wallets could fail to match what the clients were told. */
function audit(store: Store, clients: UserState[], placed: PlacedOrder[]): string[] {
  const faults: string[] = [];
  const orderOfPayment = new Map<string, string>();
  const told = new Map<string, PlacedOrder>();
  for (const entry of placed) {
    const stored = store.orderById(entry.orderId);
    if (!stored || stored.userId !== clients[entry.client].id) {
      faults.push(`order ${entry.orderId} told to client ${entry.client} is not theirs`);
    } else if (stored.paymentId !== entry.paymentId) {
      faults.push(`order ${entry.orderId} carries payment ${stored.paymentId}`);
    }
    if (entry.paymentId !== undefined) {
      const first = orderOfPayment.get(entry.paymentId);
      if (first !== undefined && first !== entry.orderId) {
        faults.push(`payment ${entry.paymentId} placed orders ${first} and ${entry.orderId}`);
      }
      orderOfPayment.set(entry.paymentId, entry.orderId);
    }
    told.set(entry.orderId, entry);
  }
  for (const [index, user] of clients.entries()) {
    const orders = store.ordersOf(user);
    for (const order of orders) {
      if (!told.has(order.id)) faults.push(`order ${order.id} was stored but never told`);
      faults.push(...totalsFaults(order));
    }
    const taken = orders.reduce((sum, order) => sum + order.totals.walletUsed, 0);
    const toldTaken = [...told.values()]
      .filter((entry) => entry.client === index)
      .reduce((sum, entry) => sum + entry.walletUsed, 0);
    if (!SAME(user.walletBalance, WALLET - taken) || !SAME(taken, toldTaken)) {
      faults.push(
        `client ${index}: wallet ${user.walletBalance}, orders took ${taken}, clients paid ${toldTaken}`,
      );
    }
    if (user.cards.length !== orders.length) {
      faults.push(
        `client ${index}: ${user.cards.length} scratch cards for ${orders.length} orders`,
      );
    }
  }
  return faults;
}

function totalsFaults(order: OrderState): string[] {
  const { totals } = order;
  const lines = order.lines.reduce((sum, line) => sum + lineAmount(line), 0);
  const total =
    totals.subTotal +
    totals.delivery +
    totals.packaging +
    totals.tax -
    totals.discount -
    totals.voucher;
  const faults: string[] = [];
  if (!SAME(lines, totals.subTotal))
    faults.push(`order ${order.id}: lines ${lines} ≠ ${totals.subTotal}`);
  if (!SAME(Math.max(0, total), totals.total))
    faults.push(`order ${order.id}: total ${totals.total}`);
  if (totals.walletUsed > totals.total + 1e-6) faults.push(`order ${order.id}: wallet over total`);
  return faults;
}

async function loadRun(preStored: number): Promise<void> {
  const server = await startServer({ port: 0, webRoot: '/nonexistent-web-root', log: () => {} });
  const { store } = server.backend;
  const template = store.userOfToken(RAVI)!;
  if (preStored > 0) preStore(store, template, preStored);
  const clients = Array.from({ length: CLIENTS }, (_, i) =>
    newCustomer(store, template, `client${i}`),
  );
  const tokens = clients.map((user) => store.newSession(user));
  const orderTotal = await quotedTotal(callerOf(server.url), tokens[0]);
  const before = memory();

  const result = await runClients({ url: server.url, tokens, seconds: SECONDS, orderTotal });
  const after = memory();
  const faults = audit(store, clients, result.placed);
  await server.close();

  const seconds = result.elapsedMs / 1000;
  const kinds = Object.keys(result.latencies) as RequestKind[];
  const requests = kinds.reduce((sum, kind) => sum + result.latencies[kind].length, 0);
  const errors = kinds.reduce((sum, kind) => sum + result.errors[kind], 0);
  const retried = new Set(result.placed.filter((p) => p.retried).map((p) => p.paymentId)).size;
  const walletPayments = result.placed.filter((p) => p.walletUsed > 0).length;
  const distinct = new Set(result.placed.map((p) => p.orderId)).size;

  console.log(
    `\n${CLIENTS} clients for ${seconds.toFixed(1)} s, ${preStored.toLocaleString('en')} other orders stored before`,
  );
  console.log(`  requests  ${requests} (${(requests / seconds).toFixed(0)}/s), errors ${errors}`);
  for (const kind of kinds) {
    const sorted = [...result.latencies[kind]].sort((a, b) => a - b);
    console.log(
      `  ${kind.padEnd(12)} ${String(sorted.length).padStart(7)} (${(sorted.length / seconds).toFixed(0)}/s)` +
        `  p50 ${percentile(sorted, 0.5).toFixed(1)} ms  p99 ${percentile(sorted, 0.99).toFixed(1)} ms` +
        `  errors ${result.errors[kind]}`,
    );
  }
  for (const sample of result.errorSamples) console.log(`    ${sample}`);
  console.log(
    `  memory    before: heap ${before.heap.toFixed(1)} MB, rss ${before.rss.toFixed(0)} MB;` +
      ` after: heap ${after.heap.toFixed(1)} MB, rss ${after.rss.toFixed(0)} MB`,
  );
  console.log(
    `  check     ${distinct} orders placed (${walletPayments} paid from the wallet, ${retried} payment ids sent twice at once): ` +
      (faults.length === 0
        ? 'every order and wallet movement adds up'
        : `${faults.length} faults, first: ${faults.slice(0, 5).join('; ')}`),
  );
}

/** Sends one operation as the test client does, for the order total the wallet payments name. */
function callerOf(url: string): Pick<TestBackend, 'call'> {
  return {
    async call(operation, fields = {}) {
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      const address = `${url}mobileapp/${operation}?json=true&api_key=kovaspire`;
      const response = await fetch(address, { method: 'POST', body: form });
      return { status: response.status, body: (await response.json()) as Reply['body'] };
    },
  };
}

async function main(): Promise<void> {
  if (!(globalThis as { gc?: unknown }).gc)
    console.log('(run with --expose-gc for steadier memory figures)');
  for (const preStored of [0, STORED]) await loadRun(preStored);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
