import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { settleEntrances } from './accessibility';

export const SANDBOX_URL = `http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? 8790}`;

export interface DemoAccount {
  mobile: string;
  password: string | null;
  storeName: string;
}

export interface OutboxEntry {
  channel: 'sms' | 'email';
  to: string;
  code: string;
  purpose: string;
  createdAt: string;
}

/** The sandbox's control routes, as the journeys use them. */
export class SandboxControl {
  constructor(private readonly request: APIRequestContext) {}

  private async call<T>(method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown): Promise<T> {
    const response = await this.request.fetch(`${SANDBOX_URL}${path}`, { method, data: data ?? (method === 'GET' ? undefined : {}) });
    if (!response.ok()) throw new Error(`${method} ${path} → ${response.status()} ${await response.text()}`);
    const text = await response.text();
    return (text ? JSON.parse(text) : null) as T;
  }

  reset(): Promise<unknown> {
    return this.call('POST', '/sandbox/reset');
  }

  demoAccounts(): Promise<DemoAccount[]> {
    return this.call('GET', '/sandbox/demo-accounts');
  }

  /** A seeded seller with a password (the first one unless `index` says otherwise). */
  async seller(index = 0): Promise<DemoAccount & { password: string }> {
    const sellers = (await this.demoAccounts()).filter((a): a is DemoAccount & { password: string } => a.password !== null);
    return sellers[index];
  }

  /** The seeded seller whom the platform onboarded without a password. */
  async onboardedSeller(): Promise<DemoAccount> {
    const account = (await this.demoAccounts()).find((a) => a.password === null);
    if (!account) throw new Error('the sandbox seeds no onboarded seller');
    return account;
  }

  outbox(to?: string): Promise<OutboxEntry[]> {
    return this.call('GET', `/sandbox/outbox${to ? `?to=${encodeURIComponent(to)}` : ''}`);
  }

  /** The newest code sent to `to`, waiting a little for it to arrive. */
  async latestCode(to: string): Promise<string> {
    for (let i = 0; i < 20; i++) {
      const [latest] = await this.outbox(to);
      if (latest) return latest.code;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error(`no code was sent to ${to}`);
  }

  /** A customer's order; journeys run at any hour, so the shop's opening hours do not hold it back (its switch does). */
  placeOrder(mobile: string, { remark }: { remark?: string } = {}): Promise<{ id: number } & Record<string, unknown>> {
    return this.call('POST', '/sandbox/orders', { mobile, ignoreHours: true, ...(remark === undefined ? {} : { remark }) });
  }

  advanceOrder(id: number): Promise<unknown> {
    return this.call('POST', `/sandbox/orders/${id}/advance`);
  }

  publishTerms(content?: string): Promise<unknown> {
    return this.call('POST', '/sandbox/terms', content === undefined ? {} : { content });
  }

  injectFault(fault: { path: string; method?: string; count: number; kind: 'error' | 'delay' | 'drop'; status?: number; delayMs?: number }): Promise<unknown> {
    return this.call('POST', '/sandbox/faults', fault);
  }

  clearFaults(): Promise<unknown> {
    return this.call('DELETE', '/sandbox/faults');
  }

  revokeTokens(mobile: string): Promise<unknown> {
    return this.call('POST', '/sandbox/tokens/revoke', { mobile });
  }

  setSpeed(speed: number): Promise<unknown> {
    return this.call('POST', '/sandbox/speed', { speed });
  }

  /** Signs in through the platform's own log-in endpoint and answers the seller token. */
  async login(mobile: string, password: string): Promise<string> {
    const response = await this.request.post(`${SANDBOX_URL}/seller/auth/login`, { data: { password, mobile } });
    const body = (await response.json()) as { success?: boolean; access_token?: string };
    if (!body.success || !body.access_token) throw new Error(`log-in of ${mobile} failed`);
    return body.access_token;
  }

  /** A GET of a seller endpoint with a token, for checking what the server holds. */
  async sellerGet<T>(path: string, token: string): Promise<T> {
    const response = await this.request.get(`${SANDBOX_URL}${path}`, { headers: { Authorization: `Bearer ${token}` } });
    if (!response.ok()) throw new Error(`GET ${path} → ${response.status()}`);
    return (await response.json()) as T;
  }
}

export const test = base.extend<{ sandbox: SandboxControl }>({
  sandbox: async ({ request }, use) => {
    const control = new SandboxControl(request);
    await control.reset();
    await use(control);
    await control.clearFaults().catch(() => {});
  },
});

export { expect };

/** Where screenshots for review are kept. */
export async function snap(page: Page, name: string): Promise<void> {
  // A sheet or notice still sliding in would be pictured half-way, and pictures of one screen
  // taken on different runs would not compare.
  await settleEntrances(page);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/**
 * From home, opens the daily report by its shortcut. A dev server that has not yet prepared
 * the report's packages reloads the page the first time the report is opened, landing on
 * home again; the shortcut is then tapped once more.
 */
export async function openReportFromHome(page: Page): Promise<void> {
  await expect(page.getByRole('list', { name: 'รายการคำสั่งซื้อ' })).toBeVisible();
  await expect(async () => {
    if ((await page.getByRole('heading', { name: 'รายงานยอดขายรายวัน' }).count()) === 0) {
      await page.getByRole('button', { name: 'รายงานยอดขายรายวัน' }).tap();
    }
    await expect(page.getByRole('heading', { name: 'รายงานยอดขายรายวัน' })).toBeVisible({ timeout: 8_000 });
  }).toPass({ timeout: 30_000 });
}
