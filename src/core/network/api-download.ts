import type { ApiClient, ApiRequest, ApiResponse } from '@/core/network/api-client';
import { deleteQuietly } from '@/platform/files/file-operations';
import type { FilesPort } from '@/platform/files/files-port';

export interface DownloadRequest {
  /** A path under the API, or one of the API's own absolute URLs. */
  path: string;
  query?: ApiRequest['query'];
  onDownloadProgress?: ApiRequest['onDownloadProgress'];
}

/** GETs raw bytes through the shared client (token, language and the 401 rule included). */
export async function downloadBytes(api: ApiClient, request: DownloadRequest): Promise<ApiResponse<Blob>> {
  const response = await api.request<unknown>({ path: request.path, query: request.query, responseType: 'blob', onDownloadProgress: request.onDownloadProgress });
  const { data } = response;
  // Adapters without Blob replies (Node's) hand back a buffer or a text.
  const blob = data instanceof Blob ? data : new Blob(data === undefined || data === null ? [] : [data as BlobPart]);
  return { ...response, data: blob };
}

/**
 * Downloads straight into `target` (whose directory must exist) and gives the reply's headers
 * and size. A failed download or write leaves no file at `target`.
 */
export async function downloadIntoFile(api: ApiClient, files: FilesPort, request: DownloadRequest, target: string): Promise<{ headers: Record<string, string>; size: number }> {
  try {
    const reply = await downloadBytes(api, request);
    await files.write(target, reply.data);
    return { headers: reply.headers, size: reply.data.size };
  } catch (error) {
    await deleteQuietly(files, target);
    throw error;
  }
}
