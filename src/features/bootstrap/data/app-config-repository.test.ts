/*
 * Checks what the repository makes of a reply body, using a fake API client built around that
 * body.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '@/core/json/json';
import { AppConfigRepository } from '@/features/bootstrap/data/app-config-repository';
import { apiClientAnswering } from '@/test/fake-api-client';

const clientAnswering = (body: unknown) => apiClientAnswering(body).api;

describe('AppConfigRepository.fetch', () => {
  it.each([[undefined], [{}], [{ data: [] }], [{ data: 'x' }], ['<html>']])('rejects the reply %j as a format error', async (body) => {
    // The catch turns a rejection into a value; if fetch succeeded, the configuration would land
    // here and fail the FormatError check.
    const failure = await new AppConfigRepository(clientAnswering(body)).fetch().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FormatError);
    expect((failure as Error).message).toBe('Invalid app configuration response.');
  });

  it('reads the data object', async () => {
    const config = await new AppConfigRepository(clientAnswering({ data: { features: { rate_app: { enabled: true } } } })).fetch();
    // The parsed feature is a plain boolean, no longer the server's object.
    expect(config.features).toEqual({ rate_app: true });
  });
});
