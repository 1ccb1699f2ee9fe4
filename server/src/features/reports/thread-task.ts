// Work of a feature's own that is not a document but takes a core for long (reading a large model,
// say): a function run on an export thread with plain input, its plain result handed back. It waits
// its turn with the exports, so the threads never outnumber what the queue allows.

/** Where the export thread finds the function: its module's address (`import.meta.url`) and its export's name. */
export interface ThreadTask<I, O> {
  module: string;
  name: string;
  /** The same function, for tests and callers that may run it here. */
  run: (input: I) => O | Promise<O>;
}

/**
 * Names a task for the export thread: `module` is its module's `import.meta.url` and `name` the name
 * it is exported under (said as text: a bundler may rename the function itself). Input and result are
 * copied between the threads, so both are plain data. The function may throw `HttpError`, which is
 * answered as if thrown here.
 */
export function threadTask<I, O>(module: string, name: string, run: (input: I) => O | Promise<O>): ThreadTask<I, O> {
  return { module, name, run };
}

export async function taskFunction(ref: { module: string; name: string }): Promise<(input: unknown) => unknown> {
  const exports = (await import(ref.module)) as Record<string, unknown>;
  const run = exports[ref.name];
  if (typeof run !== 'function') throw new Error(`${ref.module} exports no thread task "${ref.name}".`);
  return run as (input: unknown) => unknown;
}
