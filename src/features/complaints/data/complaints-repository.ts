import { cleanFileName, mimeTypeForName } from '@/core/files/file-names';
import { FormatError, isJsonObject, JsonTypeError, type JsonObject } from '@/core/json/json';
import { wasReplayed, type ApiClient, type ApiRequest, type ApiResponse, type MultipartPart } from '@/core/network/api-client';
import { downloadIntoFile } from '@/core/network/api-download';
import { isHttpError } from '@/core/network/http-error';
import { ComplaintFailure } from '@/features/complaints/domain/complaint-failure';
import { ComplaintDetail, ComplaintMessage, ComplaintPage, type ComplaintWriteResult, type LocalComplaintFile, type PendingComplaintMessage } from '@/features/complaints/domain/complaint-records';
import { ComplaintSummary } from '@/features/complaints/domain/complaint-summary';
import { deleteQuietly, fileSize } from '@/platform/files/file-operations';
import { FileSystemError, joinPath, type FilesPort } from '@/platform/files/files-port';

/** Cases a page of the list holds. */
export const COMPLAINTS_PER_PAGE = 20;
/** Messages a page of a case holds. */
export const COMPLAINT_MESSAGES_PER_PAGE = 50;

const PRIVATE_FILE_PATH = /^\/api\/v1\/(complaints\/[0-9]+\/evidence\/[0-9]+|complaint-messages\/[0-9]+\/attachments\/[0-9]+)$/;
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

function parseUrl(text: string, base?: URL): URL {
  try {
    return base ? new URL(text, base) : new URL(text);
  } catch {
    throw new FormatError('Untrusted complaint file URL.');
  }
}

/**
 * A private file URL, accepted only as one of the API's own complaint file paths on the API's
 * origin (no user information, query or fragment); a bare path is resolved against the API's
 * base URL. Anything else fails before a request is made: every request carries the token.
 */
export function authorizedComplaintFileUri(baseUrl: string, fileUrl: string): URL {
  const base = parseUrl(baseUrl);
  const url = HAS_SCHEME.test(fileUrl) ? parseUrl(fileUrl) : parseUrl(fileUrl, base);
  const sameOrigin = url.protocol === base.protocol && url.hostname === base.hostname && url.port === base.port;
  const plain = url.username === '' && url.password === '' && url.search === '' && url.hash === '' && !fileUrl.includes('?') && !fileUrl.includes('#');
  if (!sameOrigin || !plain || !PRIVATE_FILE_PATH.test(url.pathname)) throw new FormatError('Untrusted complaint file URL.');
  return url;
}

/** A downloaded file's name made safe as one file of the cache. */
export function safeComplaintDownloadName(name: string): string {
  return cleanFileName(name, 'complaint-file.bin', 120);
}

const EXTENDED_NAME = /filename\*=UTF-8''([^;]+)/;
const PLAIN_NAME = /filename="?([^";]+)/;

/**
 * The name a download is kept under: the reply's Content-Disposition name (the UTF-8 form
 * first), or one made from the URL's last segment and the content type. A malformed percent
 * escape fails.
 */
export function complaintDownloadName(headers: Readonly<Record<string, string>>, url: URL): string {
  const disposition = headers['content-disposition'] ?? '';
  const found = EXTENDED_NAME.exec(disposition)?.[1] ?? PLAIN_NAME.exec(disposition)?.[1];
  if (found !== undefined) return safeComplaintDownloadName(decodeURIComponent(found).replace(/"/g, ''));
  const type = headers['content-type'] ?? '';
  const extension = type.includes('pdf') ? 'pdf' : type.includes('png') ? 'png' : type.includes('webp') ? 'webp' : type.includes('jpeg') ? 'jpg' : 'bin';
  const segments = url.pathname.split('/');
  return safeComplaintDownloadName(`complaint-file-${segments[segments.length - 1] ?? ''}.${extension}`);
}

function dataObject(body: unknown, formatText: string): JsonObject {
  if (!isJsonObject(body) || !isJsonObject(body.data)) throw new FormatError(formatText);
  return body.data;
}

/** The one client of the complaint endpoints, and the cache of downloaded private files. */
export class ComplaintsRepository {
  private readonly api: ApiClient;
  private readonly files: FilesPort;

  constructor(api: ApiClient, files: FilesPort) {
    this.api = api;
    this.files = files;
  }

  /** GET "/complaints": one page of 20; "status" and "type" only when given and not empty. */
  async list(page: number, status?: string, type?: string): Promise<ComplaintPage> {
    const query = { page, per_page: COMPLAINTS_PER_PAGE, ...(status ? { status } : {}), ...(type ? { type } : {}) };
    const body = (await this.send({ path: '/complaints', query })).data ?? {};
    if (!isJsonObject(body)) throw new JsonTypeError('The complaints reply must be an object.');
    return ComplaintPage.fromJson(body);
  }

  /** GET one case with one page of its messages (page 1 is the oldest). */
  async detail(complaintId: number, messagePage: number): Promise<ComplaintDetail> {
    const reply = await this.send({ path: `/complaints/${complaintId}`, query: { message_page: messagePage, message_per_page: COMPLAINT_MESSAGES_PER_PAGE } });
    return ComplaintDetail.fromJson(dataObject(reply.data, 'Invalid complaint details.'));
  }

  /**
   * POST "/complaints" as a multipart form: "order_id" first when there is one, then the texts
   * as given and one "evidence[]" file per copy, under the draft's key as "Idempotency-Key".
   */
  async create(input: {
    orderId: number | undefined;
    type: string;
    title: string;
    description: string;
    evidence: readonly LocalComplaintFile[];
    idempotencyKey: string;
    onSendProgress?: (sent: number, total: number) => void;
  }): Promise<ComplaintWriteResult<ComplaintSummary>> {
    const multipart: MultipartPart[] = [
      ...(input.orderId === undefined ? [] : [{ name: 'order_id', value: String(input.orderId) }]),
      { name: 'type', value: input.type },
      { name: 'title', value: input.title },
      { name: 'description', value: input.description },
    ];
    for (const file of input.evidence) multipart.push(await this.filePart('evidence[]', file));
    const reply = await this.send({ method: 'POST', path: '/complaints', multipart, headers: { 'Idempotency-Key': input.idempotencyKey }, onUploadProgress: input.onSendProgress });
    return { data: ComplaintSummary.fromJson(dataObject(reply.data, 'Invalid complaint response.')), replayed: wasReplayed(reply) };
  }

  /** POSTs one reply with its files; the server knows a repeat by its "client_message_id". */
  async sendMessage(complaintId: number, pending: PendingComplaintMessage): Promise<ComplaintWriteResult<ComplaintMessage>> {
    const multipart: MultipartPart[] = [
      { name: 'client_message_id', value: pending.clientMessageId },
      { name: 'message', value: pending.message },
    ];
    for (const file of pending.attachments) multipart.push(await this.filePart('attachments[]', file));
    const reply = await this.send({ method: 'POST', path: `/complaints/${complaintId}/messages`, multipart });
    return { data: ComplaintMessage.fromJson(dataObject(reply.data, 'Invalid complaint message response.')), replayed: wasReplayed(reply) };
  }

  /**
   * The local path of a private file: a cached copy with bytes when there is one, otherwise a
   * download into the "complaint_private_files" temporary directory through a ".part" file. Only
   * the API's own complaint file URLs are fetched; a failure leaves no file behind.
   */
  async downloadPrivateFile(fileUrl: string, onReceiveProgress?: (received: number, total: number) => void): Promise<string> {
    const url = authorizedComplaintFileUri(this.api.baseUrl, fileUrl);
    const directory = joinPath(await this.files.directory('temporary'), 'complaint_private_files');
    await this.files.makeDirectories(directory);
    const prefix = url.pathname.split('/').filter((segment) => segment !== '').join('-');
    const cached = (await this.files.list(directory)).find((name) => name.startsWith(`${prefix}-`) && !name.endsWith('.part'));
    if (cached !== undefined) {
      const path = joinPath(directory, cached);
      if (((await fileSize(this.files, path)) ?? 0) > 0) return path;
      // An empty copy is no copy: fetch it again, and let it not shadow the new one.
      await deleteQuietly(this.files, path);
    }
    const part = joinPath(directory, `${prefix}.part`);
    await this.files.delete(part);
    try {
      let reply: { headers: Record<string, string>; size: number };
      try {
        reply = await downloadIntoFile(this.api, this.files, { path: url.href, onDownloadProgress: onReceiveProgress }, part);
      } catch (error) {
        throw isHttpError(error) ? ComplaintFailure.fromRequestError(error) : error;
      }
      if (reply.size <= 0) throw new FileSystemError('Empty download.');
      const target = joinPath(directory, `${prefix}-${complaintDownloadName(reply.headers, url)}`);
      await this.files.rename(part, target);
      return target;
    } finally {
      await deleteQuietly(this.files, part);
    }
  }

  private async filePart(name: string, file: LocalComplaintFile): Promise<MultipartPart> {
    return { name, file: await this.files.readBlob(file.path), filename: file.name, contentType: mimeTypeForName(file.name) };
  }

  /** Sends through the shared client; its errors become complaint failures, nothing else does. */
  private async send(request: ApiRequest): Promise<ApiResponse> {
    try {
      return await this.api.request({ ...request });
    } catch (error) {
      throw isHttpError(error) ? ComplaintFailure.fromRequestError(error) : error;
    }
  }
}

declare module '@/core/services/app-services' {
  interface Repositories {
    complaints: ComplaintsRepository;
  }
}
