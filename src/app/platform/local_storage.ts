import { platform } from './registry';

const TOKEN_KEY = 'token';

/** The seller token, kept under "token"; "" means signed out. */
export class LocalStorage {
  getSellerToken(): string {
    return platform().tokenStore.get(TOKEN_KEY) ?? '';
  }

  setSellerToken(token: string): Promise<void> {
    return platform().tokenStore.set(TOKEN_KEY, token);
  }

  removeSellerToken(): Promise<void> {
    return platform().tokenStore.remove(TOKEN_KEY);
  }
}
