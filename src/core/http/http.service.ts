import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { LoggerService } from '../logger/logger.service';

export interface HttpPostRequest<B = unknown> {
  url: string;
  body?: B;
  options?: { headers?: Record<string, string> };
}

/** Header names whose values never reach a log line. */
const SECRET_HEADERS = new Set(['authorization', 'cookie', 'proxy-authorization']);

/** The headers as they may be logged: secret values replaced. */
export function loggableHeaders(
  headers: Record<string, string> | undefined,
): Record<string, string> {
  const shown: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    shown[name] = SECRET_HEADERS.has(name.toLowerCase()) ? '[hidden]' : value;
  }
  return shown;
}

/** An HTTP post as a promise of the response body. */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly http = inject(HttpClient);
  private readonly logger = inject(LoggerService);

  /**
   * Fails with the client's error unchanged, and with an empty-result error
   * when the response gives no value at all; an empty body is a value.
   */
  post<T = unknown>(request: HttpPostRequest): Promise<T> {
    this.logger.log(
      '%chttp post to: ' +
        request.url +
        ' headers: ' +
        JSON.stringify(loggableHeaders(request.options?.headers)),
      'color: #555',
    );
    const headers = request.options?.headers ? new HttpHeaders(request.options.headers) : undefined;
    return firstValueFrom(this.http.post<T>(request.url, request.body ?? null, { headers }));
  }
}
