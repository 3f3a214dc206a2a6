/*
 * Checks that onDemand wraps a loader so that overlapping and later uses share one successful
 * load, while a failed load is forgotten and tried again.
 */
import { describe, expect, it, vi } from 'vitest';

// Any import of the Ionic components made by the module below gets these empty controllers instead
// of the real ones.
vi.mock('@ionic/core/components', () => ({ alertController: {}, toastController: {} }));
const { onDemand } = await import('../../../lib/platform/web/ionicOverlays');

describe('an Ionic element defined on demand', () => {
  it('is loaded and defined once, however many uses come while it loads', async () => {
    const defineCustomElement = vi.fn();
    const load = vi.fn(() => Promise.resolve({ defineCustomElement }));
    const element = onDemand(load);
    // Three uses start before the load has settled and a fourth follows it; one load must serve
    // all four.
    await Promise.all([element(), element(), element()]);
    await element();
    expect(load).toHaveBeenCalledTimes(1);
    expect(defineCustomElement).toHaveBeenCalledTimes(1);
  });

  it('is loaded again on the next use after a failed load', async () => {
    const defineCustomElement = vi.fn();
    const load = vi
      .fn<() => Promise<{ defineCustomElement: () => void }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ defineCustomElement });
    const element = onDemand(load);
    await expect(element()).rejects.toThrow('offline');
    expect(defineCustomElement).not.toHaveBeenCalled();
    await element();
    expect(load).toHaveBeenCalledTimes(2);
    expect(defineCustomElement).toHaveBeenCalledTimes(1);
  });
});
