// In-memory stand-ins for the device stores, for tests in plain Node (which
// cannot load the Expo modules). Use with jest.mock(path, () => ...).
export const memory = {
  token: new Map<string, string>(),
  prefs: new Map<string, string>(),
  /** Writes in the order they happened, e.g. "token", "username". */
  writes: [] as string[],
  reads: [] as string[],
  clear(): void {
    this.token.clear();
    this.prefs.clear();
    this.writes.length = 0;
    this.reads.length = 0;
  },
};

export const tokenStore = {
  TOKEN_KEY: 'login_key',
  async readToken(): Promise<string | null> {
    memory.reads.push('token');
    return memory.token.get('login_key') ?? null;
  },
  async writeToken(token: string): Promise<void> {
    memory.writes.push('token');
    memory.token.set('login_key', token);
  },
  async removeToken(): Promise<void> {
    memory.writes.push('remove token');
    memory.token.delete('login_key');
  },
};

export const preferences = {
  async readPreference(key: string): Promise<string | null> {
    memory.reads.push(key);
    return memory.prefs.get(key) ?? null;
  },
  async writePreference(key: string, value: string): Promise<void> {
    memory.writes.push(key);
    memory.prefs.set(key, value);
  },
};
