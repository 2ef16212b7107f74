import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

export interface ScryptParameters {
  N: number;
  r: number;
  p: number;
  maxmem: number;
}

/**
 * scrypt on threads of our own. Node's `crypto.scrypt` runs on libuv's pool of four threads,
 * shared with file and DNS work, and its size can only be set before the pool first starts
 * (before any module of ours runs, when started through tsx); sixteen log-ins at once then
 * queue four deep. Each worker runs one hash at a time with `scryptSync`.
 * The worker source is inline so that it loads the same under tsx, vitest and plain node.
 */
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ id, password, salt, keyLength, options }) => {
  try {
    parentPort.postMessage({ id, key: scryptSync(password, Buffer.from(salt), keyLength, options) });
  } catch (error) {
    parentPort.postMessage({ id, error: String(error && error.message) });
  }
});
`;

interface Job {
  id: number;
  password: string;
  salt: Uint8Array;
  keyLength: number;
  options: ScryptParameters;
  resolve(key: Buffer): void;
  reject(error: Error): void;
}

interface Slot {
  worker: Worker;
  job: Job | null;
}

/**
 * Sixteen threads, or one per core where there are more (at most 32), so sixteen log-ins at
 * once never queue. The hash is bound by memory more than by the core (128 MiB each), so a
 * thread beyond the cores still overlaps its waits with the others': on fifteen cores, sixteen
 * threads answer sixteen log-ins at once in about 0.95 s against 1.08 s with fifteen. Threads
 * start only when a hash needs one.
 */
export const SCRYPT_THREADS = Math.min(32, Math.max(16, availableParallelism()));

export class ScryptPool {
  private readonly slots: Slot[] = [];
  private readonly queue: Job[] = [];
  private nextId = 1;

  constructor(private readonly size: number = SCRYPT_THREADS) {}

  derive(password: string, salt: Uint8Array, keyLength: number, options: ScryptParameters): Promise<Buffer> {
    return new Promise<Buffer>((resolve, reject) => {
      this.queue.push({ id: this.nextId++, password, salt, keyLength, options, resolve, reject });
      this.pump();
    });
  }

  /** Ends every thread; jobs still waiting fail. */
  async close(): Promise<void> {
    for (const job of this.queue.splice(0)) job.reject(new Error('The hashing pool was closed.'));
    await Promise.all(this.slots.splice(0).map(({ worker }) => worker.terminate()));
  }

  get threads(): number {
    return this.slots.length;
  }

  private pump(): void {
    while (this.queue.length > 0) {
      const slot = this.slots.find((candidate) => candidate.job === null) ?? this.spawn();
      if (!slot) return;
      const job = this.queue.shift() as Job;
      slot.job = job;
      // A busy thread keeps the process alive until its answer is in; an idle one does not.
      slot.worker.ref();
      slot.worker.postMessage({ id: job.id, password: job.password, salt: job.salt, keyLength: job.keyLength, options: job.options });
    }
  }

  private spawn(): Slot | null {
    if (this.slots.length >= this.size) return null;
    const worker = new Worker(WORKER_SOURCE, { eval: true });
    const slot: Slot = { worker, job: null };
    worker.on('message', (answer: { id: number; key?: Uint8Array; error?: string }) => {
      const job = slot.job;
      if (!job || job.id !== answer.id) return;
      slot.job = null;
      worker.unref();
      if (answer.key) job.resolve(Buffer.from(answer.key.buffer, answer.key.byteOffset, answer.key.byteLength));
      else job.reject(new Error(answer.error ?? 'scrypt failed'));
      this.pump();
    });
    const drop = (error: Error): void => {
      const index = this.slots.indexOf(slot);
      if (index >= 0) this.slots.splice(index, 1);
      slot.job?.reject(error);
      slot.job = null;
      this.pump();
    };
    worker.on('error', drop);
    worker.on('exit', (code) => drop(new Error(`A hashing thread stopped (exit code ${code}).`)));
    worker.unref();
    this.slots.push(slot);
    return slot;
  }
}

/** The sandbox process's one pool: the cores are shared by every sandbox it runs. */
export const scryptPool = new ScryptPool();
