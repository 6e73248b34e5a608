// jsdom lacks what Ionic's overlays ask for; and Stencil finishes loading components after a test has
// torn down unless each test waits for them.
if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }),
  });
}

afterEach(async () => {
  const pending = Array.from(document.querySelectorAll('*'))
    .filter((el) => el.tagName.startsWith('ION-'))
    .map((el) => (el as HTMLElement & { componentOnReady?: () => Promise<unknown> }).componentOnReady?.());
  await Promise.all(pending);
});
