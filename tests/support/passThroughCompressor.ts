// The compressor draws on a canvas the test DOM lacks: this one hands each picture back as it came.
// Use: vi.mock('compressorjs', () => import('…/support/passThroughCompressor')).
export default class {
  constructor(file: Blob, options: { success(result: Blob): void }) {
    queueMicrotask(() => options.success(file));
  }
}
