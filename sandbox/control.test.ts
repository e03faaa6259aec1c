import { describe, expect, it } from 'vitest';
import { servedSandbox } from './test-server.ts';
import { issueToken } from './routes/auth.ts';
import { ordersState } from './routes/orders.ts';

const served = servedSandbox();
const { sandbox } = served;

describe('the shared sandbox tools', () => {
  it('drops the reply of a request whose work it has done', async () => {
    sandbox.reset();
    const token = issueToken(sandbox.ctx, 1);
    const before = ordersState(sandbox.ctx).addresses.length;
    await fetch(`${served.base}/__sandbox/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method: 'POST', path: '/addresses', dropReply: true }) });
    const send = () =>
      fetch(`${served.base}/api/v1/addresses`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ city_id: 101, label: 'Office', formatted_address: 'Street 9', latitude: 33.3, longitude: 44.4 }),
      }).then((reply) => reply.json());
    await expect(send()).rejects.toThrow();
    expect(ordersState(sandbox.ctx).addresses.length).toBe(before + 1);
    await expect(send()).resolves.toMatchObject({ data: { label: 'Office' } });
  });

  it('records the fields of a multipart form in the order they were sent', async () => {
    sandbox.reset();
    const form = new FormData();
    form.append('sort_order', '1');
    form.append('client_upload_id', 'abc');
    form.append('media[]', new Blob(['12345'], { type: 'image/png' }), 'a.png');
    form.append('media[]', new Blob(['1'], { type: 'video/mp4' }), 'b.mp4');
    await fetch(`${served.base}/api/v1/customer/orders/1/media`, { method: 'POST', body: form });
    const log = (await (await fetch(`${served.base}/__sandbox/requests?path=/customer/orders/1/media&method=post`)).json()) as { data: { parts: unknown }[] };
    expect(log.data[0]?.parts).toEqual([
      { name: 'sort_order', value: '1' },
      { name: 'client_upload_id', value: 'abc' },
      { name: 'media[]', filename: 'a.png', type: 'image/png', size: 5 },
      { name: 'media[]', filename: 'b.mp4', type: 'video/mp4', size: 1 },
    ]);
  });

  it('lets the first matching requests through before a fault applies, matching one path segment by "*"', async () => {
    sandbox.reset();
    sandbox.control.faults.push({ method: 'GET', path: '/orders/*/tracking', skip: 1, count: 1, status: 429 });
    const token = issueToken(sandbox.ctx, 1);
    const status = (path: string) => fetch(`${served.base}/api/v1${path}`, { headers: { authorization: `Bearer ${token}` } }).then((reply) => reply.status);
    const statuses = [];
    for (const path of ['/orders/503/tracking', '/orders/503', '/orders/503/x/tracking', '/orders/503/tracking', '/orders/503/tracking']) statuses.push(await status(path));
    expect(statuses).toEqual([200, 200, 404, 429, 200]);
  });
});
