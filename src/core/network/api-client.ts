import axios, { AxiosError, AxiosHeaders, type AxiosInstance, type AxiosRequestConfig, type InternalAxiosRequestConfig } from 'axios';
import { parseJsonKeepingNumberForms } from '@/core/json/json-number-forms';
import { HttpError } from '@/core/network/http-error';
import { isApiOrigin, joinApiUrl } from '@/core/network/api-url';

/** Connect and receive limits of the API; a browser request has one overall limit, so they add up. */
export const CONNECT_TIMEOUT_MS = 15_000;
export const RECEIVE_TIMEOUT_MS = 20_000;

export interface ApiClientDependencies {
  baseUrl: string;
  /** The current app language code, read anew for every request. */
  languageCode: () => string;
  readToken: () => Promise<string | null>;
  /** Deletes the stored token only while it is still `token`; true when it was. */
  deleteTokenIfCurrent: (token: string) => Promise<boolean>;
  invalidateSession: () => void;
  /** Test seam: the axios adapter that sends requests. */
  adapter?: AxiosRequestConfig['adapter'];
}

type TrackedConfig = InternalAxiosRequestConfig & { sentToken?: string; exactNumbers?: boolean };

/** One field of a multipart form: a text, or a file with its name and content type. */
export type MultipartPart =
  | { readonly name: string; readonly value: string }
  | { readonly name: string; readonly file: Blob; readonly filename: string; readonly contentType: string };

/** The one request shape repositories use; replies are decoded JSON, typed unknown. */
export interface ApiRequest {
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  path: string;
  query?: Record<string, string | number | boolean | undefined>;
  /** A JSON body; ignored when `multipart` is given. */
  body?: unknown;
  /** A multipart form body, its parts sent in this order. */
  multipart?: readonly MultipartPart[];
  headers?: Record<string, string>;
  /** "blob" and "arraybuffer" keep the reply's bytes as they came. */
  responseType?: 'json' | 'arraybuffer' | 'blob';
  /**
   * Decode the reply so that `writtenAsReal` can tell 5000.0 from 5000, for readers that must
   * refuse a real where an integer is owed. The decoded values are the same either way.
   */
  exactNumbers?: boolean;
  signal?: AbortSignal;
  /** Called as the body goes out, with the bytes sent so far and the body's total size. */
  onUploadProgress?: (sent: number, total: number) => void;
  /** Bytes received so far and the reply's announced length (0 when unknown). */
  onDownloadProgress?: (received: number, total: number) => void;
}

export interface ApiResponse<T = unknown> {
  status: number;
  data: T;
  headers: Record<string, string>;
}

/** True when the server answered a write it had already done under the same key with its first result. */
export function wasReplayed(response: Pick<ApiResponse, 'headers'>): boolean {
  return response.headers['idempotent-replayed'] === 'true';
}

/** The shared HTTP client: every repository sends its requests through one of these. */
export interface ApiClient {
  request<T = unknown>(request: ApiRequest): Promise<ApiResponse<T>>;
  get(path: string, query?: ApiRequest['query']): Promise<unknown>;
  post(path: string, body?: unknown, headers?: Record<string, string>): Promise<unknown>;
  put(path: string, body?: unknown): Promise<unknown>;
  patch(path: string, body?: unknown): Promise<unknown>;
  delete(path: string, body?: unknown): Promise<unknown>;
  readonly baseUrl: string;
}

function headerRecord(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (headers instanceof AxiosHeaders) {
    for (const [key, value] of Object.entries(headers.toJSON())) if (typeof value === 'string') out[key.toLowerCase()] = value;
  } else if (headers && typeof headers === 'object') {
    for (const [key, value] of Object.entries(headers as Record<string, unknown>)) if (typeof value === 'string') out[key.toLowerCase()] = value;
  }
  return out;
}

function decodeBody(data: unknown, exactNumbers = false): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return undefined;
  try {
    return exactNumbers ? parseJsonKeepingNumberForms(data) : (JSON.parse(data) as unknown);
  } catch {
    return data;
  }
}

function formData(parts: readonly MultipartPart[]): FormData {
  const form = new FormData();
  for (const part of parts) {
    if ('value' in part) form.append(part.name, part.value);
    // The part's content type is the type of the blob it carries.
    else form.append(part.name, new Blob([part.file], { type: part.contentType }), part.filename);
  }
  return form;
}

// Axios codes of a request that got no reply because the network or the server went away.
const CONNECTION_CODES: ReadonlySet<string> = new Set([AxiosError.ERR_NETWORK, 'ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EAI_AGAIN', 'EPIPE', 'EHOSTUNREACH', 'ENETUNREACH']);

/**
 * Turns any failure into an `HttpError`. Axios's own error is never kept as the cause: it holds
 * the request's headers, and errors end up in state and on screen, where a token must not.
 */
function toHttpError(error: unknown): HttpError {
  if (error instanceof HttpError) return error;
  if (axios.isCancel(error)) return new HttpError('cancelled', 'The request was cancelled.');
  if (error instanceof AxiosError) {
    const status = error.response?.status ?? 0;
    // A reply whose status was fine but whose body broke off is a lost connection, not an answer.
    if (error.response && status >= 200 && status < 300) {
      return new HttpError('connection', 'The connection was lost before the reply was complete.');
    }
    if (error.response) {
      const config = error.config as TrackedConfig | undefined;
      return new HttpError('status', `The server answered ${error.response.status}.`, {
        status: error.response.status,
        body: decodeBody(error.response.data, config?.exactNumbers === true),
        headers: headerRecord(error.response.headers),
      });
    }
    if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
      return new HttpError('timeout', 'The server did not answer in time.');
    }
    if (error.code !== undefined && CONNECTION_CODES.has(error.code)) {
      return new HttpError('connection', 'The server could not be reached.');
    }
  }
  // Neither a reply nor a lost connection: a request that could not be built or sent at all.
  return new HttpError('other', 'The request failed before any reply.', error instanceof AxiosError ? {} : { cause: error });
}

/** Builds the shared client: fixed options, the language and token headers, and the 401 rule. */
export function createApiClient(deps: ApiClientDependencies): ApiClient {
  const instance: AxiosInstance = axios.create({
    headers: { Accept: 'application/json' },
    timeout: CONNECT_TIMEOUT_MS + RECEIVE_TIMEOUT_MS,
    responseType: 'json',
    maxRedirects: 5,
    validateStatus: (status) => status >= 200 && status < 300,
    ...(deps.adapter ? { adapter: deps.adapter } : {}),
  });

  instance.interceptors.request.use(async (config: TrackedConfig) => {
    const url = joinApiUrl(deps.baseUrl, config.url ?? '');
    config.url = url;
    config.headers.set('X-Locale', canonicalLanguageCode(deps.languageCode()));
    config.headers.delete('Authorization');
    const token = await deps.readToken();
    // The token is for our API only: an absolute URL on another host never carries it.
    if (token && isApiOrigin(deps.baseUrl, url)) {
      config.headers.set('Authorization', `Bearer ${token}`);
      config.sentToken = token;
    }
    return config;
  });

  instance.interceptors.response.use(undefined, async (error: unknown) => {
    // A refused download still explains itself in JSON; read it like any other reply.
    if (error instanceof AxiosError && error.response) {
      const data: unknown = error.response.data;
      if (data instanceof Blob) error.response.data = await data.text().catch(() => undefined);
      else if (data instanceof ArrayBuffer) error.response.data = new TextDecoder().decode(data);
    }
    const failure = toHttpError(error);
    const config = (error instanceof AxiosError ? error.config : undefined) as TrackedConfig | undefined;
    // Only a request that carried a token can prove that token dead, and only the current
    // token's death ends the session: a late 401 for an older one leaves a newer session alone.
    if (failure.status === 401 && config?.sentToken && (await deps.deleteTokenIfCurrent(config.sentToken))) {
      deps.invalidateSession();
    }
    throw failure;
  });

  const request = async <T,>(req: ApiRequest): Promise<ApiResponse<T>> => {
    const exactNumbers = req.exactNumbers === true && req.responseType !== 'arraybuffer' && req.responseType !== 'blob';
    const config: AxiosRequestConfig & { exactNumbers?: boolean } = {
      method: req.method ?? 'GET',
      url: req.path,
      params: req.query ? Object.fromEntries(Object.entries(req.query).filter(([, v]) => v !== undefined)) : undefined,
      data: req.multipart ? formData(req.multipart) : req.body,
      headers: req.headers,
      // Exact numbers need the reply's text, so axios must not parse it first.
      responseType: exactNumbers ? 'text' : (req.responseType ?? 'json'),
      exactNumbers,
      signal: req.signal,
      onUploadProgress: req.onUploadProgress
        ? (event) => req.onUploadProgress?.(event.loaded, event.total ?? 0)
        : undefined,
      onDownloadProgress: req.onDownloadProgress ? (event) => req.onDownloadProgress?.(event.loaded, event.total ?? 0) : undefined,
    };
    const response = await instance.request(config);
    const raw = req.responseType === 'arraybuffer' || req.responseType === 'blob';
    const data = raw ? (response.data as T) : (decodeBody(response.data, exactNumbers) as T);
    return { status: response.status, data, headers: headerRecord(response.headers) };
  };

  const body = async (req: ApiRequest): Promise<unknown> => (await request(req)).data;

  return {
    baseUrl: deps.baseUrl,
    request,
    get: (path, query) => body({ path, query }),
    post: (path, data, headers) => body({ method: 'POST', path, body: data, headers }),
    put: (path, data) => body({ method: 'PUT', path, body: data }),
    patch: (path, data) => body({ method: 'PATCH', path, body: data }),
    delete: (path, data) => body({ method: 'DELETE', path, body: data }),
  };
}

// Deprecated language subtags and their preferred values (IANA registry).
const DEPRECATED_LANGUAGES: Record<string, string> = {
  in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro', aam: 'aas', adp: 'dz', aue: 'ktz', ayx: 'nun', bgm: 'bcg',
  bjd: 'drl', ccq: 'rki', cjr: 'mom', cka: 'cmr', cmk: 'xch', coy: 'pij', cqu: 'quh', drh: 'khk', drw: 'prs',
  gav: 'dev', gfx: 'vaj', ggn: 'gvr', gti: 'nyc', guv: 'duz', hrr: 'jal', ibi: 'opa', ilw: 'gal', jeg: 'oyb',
  kgc: 'tdf', kgh: 'kml', koj: 'kwv', krm: 'bmf', ktr: 'dtp', kvs: 'gdj', kwq: 'yam', kxe: 'tvd', kzj: 'dtp',
  kzt: 'dtp', lii: 'raq', lmm: 'rmx', meg: 'cir', mst: 'mry', mwj: 'vaj', myt: 'mry', nad: 'xny', ncp: 'kdz',
  nnx: 'ngv', nts: 'pij', oun: 'vaj', pcr: 'adx', pmc: 'huw', pmu: 'phr', ppa: 'bfy', ppr: 'lcq', pry: 'prt',
  puz: 'pub', sca: 'hle', skk: 'oyb', tdu: 'dtp', thc: 'tpo', thx: 'oyb', tie: 'ras', tkk: 'twm', tlw: 'weo',
  tmp: 'tyj', tne: 'kak', tnf: 'prs', tsf: 'taj', uok: 'ema', xba: 'cax', xia: 'acn', xkh: 'waw', xsj: 'suj',
  ybd: 'rki', yma: 'lrr', ymt: 'mtm', yos: 'zom', yuu: 'yug',
};

/** The language code as the server expects it, with deprecated subtags replaced. */
export function canonicalLanguageCode(code: string): string {
  return DEPRECATED_LANGUAGES[code] ?? code;
}
