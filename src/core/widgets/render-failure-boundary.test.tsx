import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RenderFailureBoundary } from '@/core/widgets/render-failure-boundary';
import { PageRenderFailure } from '@/core/widgets/render-failure-view';
import { byText, click, renderWithServices, waitFor, type Rendered } from '@/test/render-with-services';

let rendered: Rendered | undefined;
afterEach(async () => {
  await rendered?.unmount();
  vi.restoreAllMocks();
});

const broken = { now: true };

/** Fails to draw while `broken.now` is set; counts its own taps to show whether it was drawn afresh. */
function Fragile() {
  const [taps, setTaps] = useState(0);
  if (broken.now) throw new Error('a bug');
  return (
    <button type="button" onClick={() => setTaps((n) => n + 1)}>
      taps {taps}
    </button>
  );
}

describe('RenderFailureBoundary', () => {
  it.each([
    ['ar', 'حدث خطأ غير متوقع', 'إعادة المحاولة'],
    ['en', 'Something went wrong', 'Try again'],
  ] as const)('in %s shows the failure instead of a blank page, and Try again draws the page afresh', async (language, title, retry) => {
    // React reports the caught fault on the console; the test only cares what is drawn.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    broken.now = true;
    rendered = await renderWithServices(
      <RenderFailureBoundary name="sample" fallback={(again) => <PageRenderFailure onRetry={again} canGoBack={false} />}>
        <Fragile />
      </RenderFailureBoundary>,
      { language },
    );
    const container = rendered.container;
    await waitFor(() => expect(container.querySelector('[role="alert"] h1')?.textContent).toBe(title));

    await click(byText(container, retry));
    // Still broken: the failure stays.
    await waitFor(() => expect(container.querySelector('[role="alert"] h1')?.textContent).toBe(title));

    broken.now = false;
    await click(byText(container, retry));
    await waitFor(() => expect(byText(container, 'taps 0')).toBeTruthy());
  });
});
