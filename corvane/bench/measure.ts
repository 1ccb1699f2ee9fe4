// Tiny timing helper for the benchmarks: warms up, then reports the mean time per call.
export function measure(label: string, fn: () => unknown, iterations = 10_000): number {
  for (let i = 0; i < Math.min(1000, iterations); i++) fn();
  const start = process.hrtime.bigint();
  for (let i = 0; i < iterations; i++) fn();
  const ns = Number(process.hrtime.bigint() - start) / iterations;
  const text = ns >= 1e6 ? `${(ns / 1e6).toFixed(3)} ms` : ns >= 1e3 ? `${(ns / 1e3).toFixed(3)} µs` : `${ns.toFixed(0)} ns`;
  console.log(`${label}: ${text} per call (${iterations} calls)`);
  return ns;
}
