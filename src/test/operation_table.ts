import { DataProvider } from '../classes/data_provider';
import { DataRepository } from '../classes/data_repository';
import { HttpTestServer, type RecordedRequest } from './http_test_server';

type Pairs = readonly (readonly [string, string])[];

/** A request as the back end must receive it. */
export interface ExpectedRequest {
  method: 'GET' | 'POST';
  path: string;
  query: Pairs;
  fields: Pairs;
  files: RecordedRequest['files'];
}

const COMMON_QUERY: Pairs = [
  ['json', 'true'],
  ['api_key', 'kovaspire'],
];

/** A POST under "mobileapp/": `rootAndOperation` as in "apiRest/check". */
export function postTo(
  rootAndOperation: string,
  fields: Pairs,
  files: RecordedRequest['files'] = [],
): ExpectedRequest {
  return {
    method: 'POST',
    path: `/mobileapp/${rootAndOperation}`,
    query: COMMON_QUERY,
    fields,
    files,
  };
}

/** A GET under "mobileapp/"; `beforeApiKey` parameters go between `json` and `api_key`. */
export function getFrom(
  rootAndOperation: string,
  params: Pairs,
  beforeApiKey: Pairs = [],
): ExpectedRequest {
  return {
    method: 'GET',
    path: `/mobileapp/${rootAndOperation}`,
    query: [COMMON_QUERY[0], ...beforeApiKey, COMMON_QUERY[1], ...params],
    fields: [],
    files: [],
  };
}

export type OperationCall = (repository: DataRepository) => Promise<unknown>;

/** One row of an operation table: the call, what reaches the server, and the result on success. */
export interface OperationRow {
  operation: string;
  call: OperationCall;
  request: ExpectedRequest;
  /** The reply body with `code` 1. */
  success: string;
  /** Matched with `toMatchObject` (records compare by their fields). */
  result: unknown;
  /** The class the result must be an instance of, where it is a record. */
  resultType?: abstract new (...args: never[]) => unknown;
}

/** How a refused operation ends: its own value, or a thrown failure with its text. */
export type RefusalOutcome =
  { returns: unknown } | { throws: abstract new (...args: never[]) => Error; text: string };

export interface RefusalRow {
  operation: string;
  call: OperationCall;
  /** The refusal reply; a plain `code` 0 envelope unless the row needs another. */
  refusal?: string;
  outcome: RefusalOutcome;
}

export const REFUSAL = '{"code":0,"msg":"Refused by the back end","details":""}';

/** A test server for one file, and a fresh repository over a fresh provider for each call. */
export function useOperationServer() {
  const server = new HttpTestServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    server.requests.length = 0;
  });
  return {
    server,
    repository: () => new DataRepository(new DataProvider(server.baseUrl)),
  };
}

export async function outcomeOf(
  call: Promise<unknown>,
): Promise<{ value?: unknown; error?: unknown }> {
  try {
    return { value: await call };
  } catch (error) {
    return { error };
  }
}

/** The two tables of one area: every request and its success, every refusal's failure kind. */
export function describeOperations(title: string, rows: OperationRow[], refusals: RefusalRow[]) {
  describe(title, () => {
    const { server, repository } = useOperationServer();

    it.each(rows)('$operation: sends its request and reads its success', async (row) => {
      server.replyJson(row.success);
      const result = await row.call(repository());
      expect(server.requests).toHaveLength(1);
      const { method, path, query, fields, files } = server.last;
      expect({ method, path, query, fields, files }).toEqual(row.request);
      if (row.resultType) expect(result).toBeInstanceOf(row.resultType);
      if (row.result === undefined || row.result === null || typeof row.result !== 'object') {
        expect(result).toEqual(row.result);
      } else {
        expect(result).toMatchObject(row.result);
      }
    });

    it.each(refusals)('$operation: a refusal ends as its failure kind', async (row) => {
      server.replyJson(row.refusal ?? REFUSAL);
      const { value, error } = await outcomeOf(row.call(repository()));
      if ('returns' in row.outcome) {
        expect(error).toBeUndefined();
        expect(value).toEqual(row.outcome.returns);
      } else {
        expect(error).toBeInstanceOf(row.outcome.throws);
        expect(String(error)).toBe(row.outcome.text);
      }
    });
  });
}
