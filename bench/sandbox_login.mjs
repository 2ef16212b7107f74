// Log-ins of sixteen sellers at once against a real sandbox process, each password checked with
// scrypt at full cost (N = 2^17). The floor is one log-in alone, measured in the same round, so
// the ratio says how much waiting sixteen at once add to the hash itself. Rounds alternate the
// two, and the figure is the p99 latency of the concurrent log-ins over all rounds.
import { startSandboxProcess } from './stage.mjs';

const AT_ONCE = 16;
const ROUNDS = 8;
const SELLER = { mobile: '0812345678', password: 'Seller@123' };

async function timedLogin(base) {
  const started = performance.now();
  const response = await fetch(`${base}/seller/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ password: SELLER.password, mobile: SELLER.mobile }),
  });
  const body = await response.json();
  if (!body.success) throw new Error(`log-in failed in the benchmark: ${response.status}`);
  return performance.now() - started;
}

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
};

export async function sandboxLogins() {
  const { url: base, stop } = await startSandboxProcess();
  try {
    await timedLogin(base); // warm-up: the first log-in also starts the hashing threads
    await Promise.all(Array.from({ length: AT_ONCE }, () => timedLogin(base)));
    const concurrent = [];
    const pairs = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const alone = await timedLogin(base);
      const together = await Promise.all(Array.from({ length: AT_ONCE }, () => timedLogin(base)));
      concurrent.push(...together);
      pairs.push({ alone, worst: Math.max(...together) });
    }
    const ratios = pairs.map((pair) => pair.worst / pair.alone);
    return {
      p99: quantile(concurrent, 0.99),
      floor: quantile(
        pairs.map((pair) => pair.alone),
        0.5,
      ),
      ratio: quantile(ratios, 0.5),
      spread: [Math.min(...ratios), Math.max(...ratios)],
      pairs: pairs.length,
    };
  } finally {
    await stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const result = await sandboxLogins();
  console.log(result);
}
