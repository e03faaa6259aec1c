import { describe, expect, it } from 'vitest';
import { FormatError } from '@/core/json/json';
import type { ApiClient } from '@/core/network/api-client';
import { AppConfigRepository } from '@/features/bootstrap/data/app-config-repository';

const clientAnswering = (body: unknown) => ({ get: () => Promise.resolve(body) }) as unknown as ApiClient;

describe('AppConfigRepository.fetch', () => {
  it.each([[undefined], [{}], [{ data: [] }], [{ data: 'x' }], ['<html>']])('rejects the reply %j as a format error', async (body) => {
    const failure = await new AppConfigRepository(clientAnswering(body)).fetch().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FormatError);
    expect((failure as Error).message).toBe('Invalid app configuration response.');
  });

  it('reads the data object', async () => {
    const config = await new AppConfigRepository(clientAnswering({ data: { features: { rate_app: { enabled: true } } } })).fetch();
    expect(config.features).toEqual({ rate_app: true });
  });
});
