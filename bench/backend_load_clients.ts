// Clients of bench/backend_load.ts, in worker threads of their own so that they neither share the
// server's event loop nor run out of time to send (one thread cannot keep 200 of them busy). Each client, with its own session, asks for the home data and places an
// order in turn until the time is up; some orders are paid from the wallet, some by a gateway, and
// some gateway payments are sent twice at once, as an app does when it retries after a lost reply.

import { Agent, request } from 'node:http';
import { parentPort, workerData } from 'node:worker_threads';

import { placeOrderFields } from '../dev-backend/test_orders';

export interface ClientsInput {
  url: string;
  tokens: string[];
  /** The number of this thread's first client among all clients. */
  firstClient: number;
  seconds: number;
  /** The order total a whole wallet payment must name. */
  orderTotal: number;
}

export type RequestKind = 'home data' | 'place order';

/** An order a client saw placed, with what it paid from the wallet. */
export interface PlacedOrder {
  client: number;
  orderId: string;
  paymentId?: string;
  walletUsed: number;
  /** Sent twice at once with the same payment id. */
  retried: boolean;
}

export interface ClientsResult {
  latencies: Record<RequestKind, number[]>;
  errors: Record<RequestKind, number>;
  errorSamples: string[];
  placed: PlacedOrder[];
  elapsedMs: number;
}

const HOME_FIELDS = {
  sponsor_page: '0',
  time_page: '0',
  category_page: '0',
  ads_page: '0',
  time: '19:05',
  address: 'Connaught Place, New Delhi, Delhi 110001, India',
};

type Reply = { code: number; msg: string; details: unknown };

const BOUNDARY = '----bench-form-boundary';

/** The multipart form the app sends, text fields only. */
function multipart(fields: Record<string, string>): Buffer {
  const parts = Object.entries(fields).map(
    ([name, value]) =>
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return Buffer.from(`${parts.join('')}--${BOUNDARY}--\r\n`);
}

/**
 * Node's own HTTP client, each client with its two kept-alive connections, opened before the clock
 * starts: fetch costs the clients more time than the server spends answering, and a Node server
 * kept fully busy takes a new connection's first request seconds late, which would measure the
 * connection set-up rather than the answers.
 */
function clientAgent(): Agent {
  // An idle connection is let go before the server's five idle seconds, never reused as it closes.
  return new Agent({ keepAlive: true, maxSockets: 2, timeout: 4000 });
}

function send(agent: Agent, url: URL, body: Buffer): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      url,
      {
        method: 'POST',
        agent,
        headers: {
          'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
          'content-length': body.length,
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, text: Buffer.concat(chunks).toString() }),
        );
        response.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

async function run(input: ClientsInput): Promise<ClientsResult> {
  const result: ClientsResult = {
    latencies: { 'home data': [], 'place order': [] },
    errors: { 'home data': 0, 'place order': 0 },
    errorSamples: [],
    placed: [],
    elapsedMs: 0,
  };
  const fault = (kind: RequestKind, text: string) => {
    result.errors[kind] += 1;
    if (result.errorSamples.length < 10) result.errorSamples.push(`${kind}: ${text}`);
  };

  async function post(
    agent: Agent,
    kind: RequestKind,
    operation: string,
    fields: Record<string, string>,
  ): Promise<Reply | undefined> {
    const address = new URL(`mobileapp/${operation}?json=true&api_key=kovaspire`, input.url);
    const started = performance.now();
    try {
      const response = await send(agent, address, multipart(fields));
      result.latencies[kind].push(performance.now() - started);
      const reply = JSON.parse(response.text) as Reply;
      if (response.status !== 200 || reply.code !== 1) {
        fault(kind, `${response.status} ${reply.msg}`);
        return undefined;
      }
      return reply;
    } catch (error) {
      fault(kind, String(error));
      return undefined;
    }
  }

  const agents = input.tokens.map(clientAgent);
  const versionCheck = multipart({ app_version: '6.5' });
  const versionAddress = new URL(
    'mobileapp/apiRest/checkAppVersion?json=true&api_key=kovaspire',
    input.url,
  );
  await Promise.all(
    agents.flatMap((agent) => [
      send(agent, versionAddress, versionCheck),
      send(agent, versionAddress, versionCheck),
    ]),
  );
  const started = performance.now();
  const deadline = started + input.seconds * 1000;

  async function client(index: number): Promise<void> {
    const token = input.tokens[index];
    const agent = agents[index];
    const number = input.firstClient + index;
    for (let round = 0; performance.now() < deadline; round++) {
      await post(agent, 'home data', 'apiRestV2/homePage', { ...HOME_FIELDS, client_token: token });
      const byWallet = round % 3 === 0;
      const retried = !byWallet && round % 3 === 1;
      const paymentId = byWallet && round % 2 === 0 ? undefined : `pay_${number}_${round}`;
      const fields = placeOrderFields({
        client_token: token,
        payment_list: byWallet ? 'wallet' : 'rzr',
        wallet_amount: byWallet ? String(input.orderTotal) : '',
        ...(paymentId ? { payment_id: paymentId } : {}),
      });
      const replies = await Promise.all(
        Array.from({ length: retried ? 2 : 1 }, () =>
          post(agent, 'place order', 'apiRest/placeOrder', fields),
        ),
      );
      for (const reply of replies) {
        if (!reply) continue;
        const orderId = (reply.details as { order_id: string }).order_id;
        result.placed.push({
          client: number,
          orderId,
          paymentId,
          walletUsed: byWallet ? input.orderTotal : 0,
          retried,
        });
      }
    }
  }

  await Promise.all(input.tokens.map((_token, index) => client(index)));
  result.elapsedMs = performance.now() - started;
  for (const agent of agents) agent.destroy();
  return result;
}

run(workerData as ClientsInput).then(
  (result) => parentPort?.postMessage(result),
  (error: unknown) => {
    throw error;
  },
);
