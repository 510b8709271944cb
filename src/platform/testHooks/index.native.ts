/** Phones have no page to reach into; test builds for phones use the native test runner instead. */
export const exposeForTests = (_name: string, _value: unknown): void => undefined;
