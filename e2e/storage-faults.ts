import type { Page } from '@playwright/test';

type StorageWindow = Window & { __storageFaults?: { reads?: string; writes?: string } };

/**
 * Makes the phone's key-value store fail, from now on in the running page, for the keys that
 * begin with `prefix`: every read, or every write. `heal` makes it work again.
 */
export async function failStorage(page: Page, operation: 'reads' | 'writes', prefix: string): Promise<{ heal: () => Promise<void> }> {
  await page.evaluate(
    ([kind, failing]) => {
      const target = window as StorageWindow;
      if (!target.__storageFaults) {
        target.__storageFaults = {};
        const faults = target.__storageFaults;
        const { getItem, setItem } = Storage.prototype;
        Storage.prototype.getItem = function (key: string) {
          if (faults.reads !== undefined && key.startsWith(faults.reads)) throw new DOMException('The storage could not be read.', 'UnknownError');
          return getItem.call(this, key);
        };
        Storage.prototype.setItem = function (key: string, value: string) {
          if (faults.writes !== undefined && key.startsWith(faults.writes)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          setItem.call(this, key, value);
        };
      }
      target.__storageFaults[kind] = failing;
    },
    [operation, prefix] as const,
  );
  return {
    heal: () =>
      page.evaluate((kind) => {
        const faults = (window as StorageWindow).__storageFaults;
        if (faults) delete faults[kind];
      }, operation),
  };
}
