// The preload plan of the build (`preloadPlan` in vite.config.ts): for each module the first
// screen imports lazily, the files it needs. A preload fetches them through `<link>` preloads, a
// couple of files at a time over every preload, so that its import then finds them there; the
// bundler's own loading would ask for all of a module's files at once. (Without a plan, as in
// development, a preload imports at once.)
let plan: Readonly<Record<string, readonly string[]>> | null | undefined;
const fetched = new Set<string>();
const fileQueue: (() => void)[] = [];
let filesUnderWay = 0;
/** A file whose load or error never comes does not hold the others longer than this. */
const FILE_WAIT_MS = 15000;

function planOf(module: string): readonly string[] {
  if (plan === undefined) {
    try {
      const text = document.getElementById('preload-plan')?.textContent;
      plan = text ? (JSON.parse(text) as Record<string, string[]>) : null;
    } catch {
      plan = null;
    }
  }
  return plan?.[module] ?? [];
}

function fetchFile(file: string, atOnce: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const start = () => {
      filesUnderWay++;
      const link = document.createElement('link');
      const css = file.endsWith('.css');
      link.rel = css ? 'preload' : 'modulepreload';
      if (css) link.as = 'style';
      // As the bundler asks for them, so that its own request finds the file there.
      link.crossOrigin = '';
      link.href = `${import.meta.env.BASE_URL}${file}`;
      let done = false;
      const settle = () => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        filesUnderWay--;
        fileQueue.shift()?.();
        resolve();
      };
      const timer = setTimeout(settle, FILE_WAIT_MS);
      link.addEventListener('load', settle);
      link.addEventListener('error', settle);
      document.head.appendChild(link);
    };
    if (filesUnderWay < atOnce) start();
    else fileQueue.push(start);
  });
}

/** Fetches the files of `modules` that no preload has asked for yet, `atOnce` at a time. */
export function fetchAhead(modules: readonly string[], atOnce: number): Promise<void> {
  const files = modules.flatMap(planOf).filter((f) => !fetched.has(f));
  for (const f of files) fetched.add(f);
  return Promise.all(files.map((f) => fetchFile(f, atOnce))).then(() => undefined);
}
