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

// jsdom has no `part` on elements; Swiper's element build adds shadow parts when it renders.
if (!('part' in Element.prototype)) {
  Object.defineProperty(Element.prototype, 'part', {
    get(this: Element) {
      const tokens = new Set<string>();
      return {
        add: (...names: string[]) => names.forEach((n) => tokens.add(n)),
        contains: (n: string) => tokens.has(n),
      };
    },
  });
}
