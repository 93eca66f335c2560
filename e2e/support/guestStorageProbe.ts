// Bundled for the page by guest-storage.e2e.ts: the app's own guest persistence on the
// browser's device store, reachable from page.evaluate.
import { createDeviceStore } from '../../src/core/deviceStore.web';
import { createGuestStorage } from '../../src/core/guestStorage';

declare global {
  interface Window {
    guestProbe: { guest: ReturnType<typeof createGuestStorage> };
  }
}

window.guestProbe = { guest: createGuestStorage(createDeviceStore()) };
