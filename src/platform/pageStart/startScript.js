// The web page runs this inline, before the app's first script has arrived and compiled: the main
// thread is idle then, and the app would otherwise do this work on its way to the first screen.
// A plain script with no imports: it is written into the exported page as it stands.
(() => {
  // The first use of the language data costs tens of milliseconds; the message formatter of the
  // first screen would pay it.
  try {
    Intl.NumberFormat.supportedLocalesOf('en');
  } catch {
    // The formatter asks again and reports it.
  }

  // The browser hands the page its stored records in one piece at their first use, a wait on the
  // main thread: here it is spent while the scripts compile, not when the app reads its settings.
  try {
    void window.localStorage.length;
  } catch {
    // Storage is off (private mode, blocked cookies): the app finds that out itself.
  }

  // The secure store's database is opened and its sealed values read as they are stored: the
  // ciphertext and the wrapping key's opaque handle; nothing is decrypted here. The app takes them
  // from `__kavrelSecureStoreStart` and decrypts with its own code. A store not made yet, or of
  // another version, is left to the app, which makes and upgrades it.
  if (typeof indexedDB === 'undefined') return;
  const start = { read: undefined, opened: undefined };
  start.opened = new Promise((resolve, reject) => {
    const request = indexedDB.open('kavrel-secure', 1);
    request.onupgradeneeded = () => request.transaction.abort();
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const db = request.result;
      resolve(db);
      const transaction = db.transaction(['keys', 'values'], 'readonly');
      const key = transaction.objectStore('keys').get('wrapping-key');
      const names = transaction.objectStore('values').getAllKeys();
      const values = transaction.objectStore('values').getAll();
      transaction.oncomplete = () => {
        start.read = { key: key.result, names: names.result, values: values.result };
      };
    };
  });
  start.opened.catch(() => undefined);
  window.__kavrelSecureStoreStart = start;
})();
