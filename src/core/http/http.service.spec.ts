/*
 * Checks what a post sends, what its promise settles with, and what reaches the log. A testing
 * backend takes the place of the network: a test starts a post, picks the waiting request up by
 * its URL, answers it with flush, and only then awaits the promise. The logger is a pair of mocks,
 * so their recorded arguments can be searched for the token.
 */
import { HttpClient, HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { EMPTY, EmptyError } from 'rxjs';

import { LoggerService } from '../logger/logger.service';
import { HttpService } from './http.service';

const TOKEN = 'eyJhbGciOiJSUzI1NiJ9.secret-id-token';
const URL = 'https://names.example/updateOvUsername/kate%20morse';
const request = {
  url: URL,
  options: {
    headers: {
      Authorization: TOKEN,
      'Content-Type': 'application/json',
      Accept: 'application/json',
    },
  },
};

describe('HttpService', () => {
  let logger: { log: ReturnType<typeof vi.fn>; warn: ReturnType<typeof vi.fn> };

  function setUp(extra: unknown[] = []) {
    logger = { log: vi.fn(), warn: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LoggerService, useValue: logger },
        ...extra,
      ],
    });
    return TestBed.inject(HttpService);
  }

  // Joins the arguments of both mocks into one text, so a token is found wherever in a log or warn
  // call it was passed.
  const logged = () => JSON.stringify([...logger.log.mock.calls, ...logger.warn.mock.calls]);

  it.each([
    { name: 'a JSON body', body: { ok: true }, expected: { ok: true } },
    { name: 'an empty body', body: null, expected: null },
  ])('posts with the headers and no body, and completes with $name', async ({ body, expected }) => {
    const service = setUp();
    // Not awaited yet: post subscribes at once, so the request is already waiting for expectOne,
    // but the promise settles only after flush.
    const result = service.post(request);
    const sent = TestBed.inject(HttpTestingController).expectOne(URL);
    expect(sent.request.method).toBe('POST');
    expect(sent.request.body).toBeNull();
    expect(sent.request.headers.get('Authorization')).toBe(TOKEN);
    expect(sent.request.headers.get('Accept')).toBe('application/json');
    sent.flush(body);
    await expect(result).resolves.toEqual(expected);
    expect(logged()).not.toContain(TOKEN);
  });

  it('fails with the client error unchanged, and logs no token', async () => {
    const service = setUp();
    const result = service.post(request);
    TestBed.inject(HttpTestingController)
      .expectOne(URL)
      .flush('taken', { status: 409, statusText: 'Conflict' });
    const error = await result.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect((error as HttpErrorResponse).status).toBe(409);
    expect(logged()).not.toContain(TOKEN);
  });

  it('fails with an empty-result error when the response gives no value', async () => {
    // This provider comes after provideHttpClient, and the later one wins. EMPTY completes without
    // a value, which firstValueFrom turns into an EmptyError.
    const service = setUp([{ provide: HttpClient, useValue: { post: () => EMPTY } }]);
    await expect(service.post(request)).rejects.toBeInstanceOf(EmptyError);
  });
});
