// Child processes of the content generators: a runner that caps how many tools run at once
// (a full run starts thousands of short sox processes), a pool for concurrent work items, and a
// check that the tools are installed.

import { execFile } from 'node:child_process';
import os from 'node:os';
import { promisify } from 'node:util';

const execFileAsync = promisify(execFile);

// Caps the number of concurrently running child processes.
const MAX_PROCS = Math.max(2, os.cpus().length);
let activeProcs = 0;
/** @type {((value?: unknown) => void)[]} */
const waiting = [];
async function acquire() {
  if (activeProcs < MAX_PROCS) {
    activeProcs++;
    return;
  }
  await new Promise((resolve) => waiting.push(resolve));
}
function release() {
  const next = waiting.shift();
  if (next) next();
  else activeProcs--;
}

/**
 * Runs `cmd` and returns its standard output; fails with its standard error.
 * @param {string} cmd
 * @param {readonly string[]} args
 * @param {Omit<import('node:child_process').ExecFileOptions, 'encoding'>} [opts]
 * @returns {Promise<Buffer>}
 */
export async function run(cmd, args, opts = {}) {
  await acquire();
  try {
    const { stdout, stderr } = await execFileAsync(cmd, args, {
      maxBuffer: 256 * 1024 * 1024,
      encoding: 'buffer',
      ...opts,
    });
    if (/clipped/i.test(stderr.toString())) process.stderr.write(`warning: ${cmd}: ${stderr}`);
    return stdout;
  } catch (caught) {
    const err = /** @type {{ stderr?: Buffer; message: string }} */ (caught);
    const stderr = err.stderr ? err.stderr.toString() : '';
    throw new Error(`${cmd} ${args.join(' ')} failed: ${stderr || err.message}`);
  } finally {
    release();
  }
}

/**
 * Runs `worker` over `items` with at most `limit` at a time; the results keep the items' order.
 * @template T, R
 * @param {readonly T[]} items
 * @param {number} limit
 * @param {(item: T, index: number) => Promise<R>} worker
 * @returns {Promise<R[]>}
 */
export async function pool(items, limit, worker) {
  const results = new Array(items.length);
  let next = 0;
  const lanes = Array.from({ length: Math.min(limit, items.length) }, async () => {
    while (next < items.length) {
      const i = next++;
      results[i] = await worker(items[i], i);
    }
  });
  await Promise.all(lanes);
  return results;
}

/**
 * Fails with a clear message when one of the command-line tools is missing.
 * @param {readonly string[]} tools
 */
export async function requireTools(tools) {
  for (const tool of tools) {
    await run(tool, tool === 'convert' ? ['-version'] : ['--version']).catch(() => {
      throw new Error(`${tool} is required but was not found on PATH`);
    });
  }
}
